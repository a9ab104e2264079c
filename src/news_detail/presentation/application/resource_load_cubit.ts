import { Cubit } from '../../../platform/cubit/cubit';
import { logger } from '../../../platform/logger/logger';
import { Resource } from '../../../resources/domain/entities/resource';
import { NewsDetailFailureUnknown, type NewsDetailFailure } from '../../domain/entities/news_detail_failure';

/** A state made of one `Resource`. */
export interface ResourceState<T, S> {
  readonly resource: Resource<NewsDetailFailure, T>;
  copyWith(changes: { resource: Resource<NewsDetailFailure, T> }): S;
}

const log = logger('news-detail');

/**
 * A screen's holder of one load: a load asked for while one runs is dropped, and a result that comes
 * after the holder was closed is discarded.
 */
export abstract class ResourceLoadCubit<T, S extends ResourceState<T, S>> extends Cubit<S> {
  protected async load(work: () => Promise<Resource<NewsDetailFailure, T>>): Promise<void> {
    if (this.state.resource.isLoading) return;
    this.emit(this.state.copyWith({ resource: Resource.loading() }));
    let result: Resource<NewsDetailFailure, T>;
    try {
      result = await work();
    } catch (error) {
      // The loads return their failures; this keeps a fault in the mapping from leaving a spinner.
      log.error('A detail load threw.', { error });
      result = Resource.failure(new NewsDetailFailureUnknown());
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ resource: result }));
  }
}
