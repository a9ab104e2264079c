/*
 * Hands the banner's id to the repository and returns its promise unchanged. A failure therefore
 * reaches the caller as a resource to check, and nothing is caught or logged on the way.
 */
import type { CloseBannerUseCaseParam } from './usecase_params';
import type { Resource } from '../../../resources/domain/entities/resource';
import type { OrvNewsListFailure } from '../entities/orv_news_list_failure';
import type { NewsListRepository } from '../repositories/news_list_repository';

export { CloseBannerUseCaseParam } from './usecase_params';

/** Keeps a banner the reader closed out of later feeds. */
export class CloseBannerUseCase {
  constructor(private readonly repository: NewsListRepository) {}

  call(param: CloseBannerUseCaseParam): Promise<Resource<OrvNewsListFailure, void>> {
    return this.repository.closeBanner(param.id);
  }
}
