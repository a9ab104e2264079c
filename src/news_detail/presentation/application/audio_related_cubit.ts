/*
 * Keeps the podcast detail of an article as a single `Resource`, which goes from none to loading
 * to the loader's answer. The loader comes in through a one-method interface, so a test can pass a
 * plain object.
 */
import { Cubit } from '../../../platform/cubit/cubit';
import { ValueClass } from '../../../platform/value/value_class';
import type { OrvNewsArticleDetailEntity } from '../../../resources/domain/entities/orv_article_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import type { NewsDetailFailure } from '../../domain/entities/news_detail_failure';

/** What this holder needs of the podcast detail use case. */
export interface PodcastDetailLoader {
  call(param: { nid: string; lang: string }): Promise<Resource<NewsDetailFailure, OrvNewsArticleDetailEntity>>;
}

export class AudioRelatedState extends ValueClass<{ resource: Resource<NewsDetailFailure, OrvNewsArticleDetailEntity> }>() {
  static readonly initial = new AudioRelatedState({ resource: Resource.none() });
}

/** The related podcast of an article: its detail, loaded once at a time. */
export class AudioRelatedCubit extends Cubit<AudioRelatedState> {
  constructor(
    private readonly detailPodcastUsecase: PodcastDetailLoader,
    initial: AudioRelatedState = AudioRelatedState.initial,
  ) {
    super(initial);
  }

  async getDataPodcast(language: string, nid: string): Promise<void> {
    if (this.state.resource.isLoading) return;
    // Emitted before the await, so a second call in the same tick already sees loading and
    // returns.
    this.emit(this.state.copyWith({ resource: Resource.loading() }));
    const result = await this.detailPodcastUsecase.call({ nid, lang: language });
    // The holder may have been closed during the await; the result is then dropped and the state
    // stays loading.
    if (!this.isClosed) this.emit(this.state.copyWith({ resource: result }));
  }
}
