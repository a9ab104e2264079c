/*
 * Each operation takes one param object and passes its fields to a single repository call,
 * returning that call's promise untouched, so an outcome reaches the caller exactly as the
 * repository reports it. The three detail loads send the item language in an options object beside
 * the node id; the related-items load sends the node id alone. No class keeps state beyond its
 * injected repository, so overlapping calls do not affect each other here.
 */
import type { NewsDetailRepository, DetailEntityResource, RelatedEntitiesResource } from '../repositories/news_detail_repository';

/** Node id and item language of a detail load. */
abstract class DetailUsecaseParam {
  constructor(
    readonly nid: string,
    readonly lang: string,
  ) {}
}

/**
 * The three subclasses add no members, so structural typing accepts one in place of another; the
 * use case, not the param, decides which repository method runs.
 */
export class DetailArticleUsecaseParam extends DetailUsecaseParam {}
export class DetailInterviewUsecaseParam extends DetailUsecaseParam {}
export class DetailPodcastUsecaseParam extends DetailUsecaseParam {}

export class NewsRelatedUsecaseParam {
  constructor(readonly nid: string) {}
}

export class DetailArticleUsecase {
  constructor(private readonly repository: NewsDetailRepository) {}

  call(param: DetailArticleUsecaseParam): Promise<DetailEntityResource> {
    return this.repository.getDetailArticle(param.nid, { lang: param.lang });
  }
}

export class DetailInterviewUsecase {
  constructor(private readonly repository: NewsDetailRepository) {}

  call(param: DetailInterviewUsecaseParam): Promise<DetailEntityResource> {
    return this.repository.getDetailInterview(param.nid, { lang: param.lang });
  }
}

/** Also the podcast lookup of the related-audio holder. */
export class DetailPodcastUsecase {
  constructor(private readonly repository: NewsDetailRepository) {}

  call(param: DetailPodcastUsecaseParam): Promise<DetailEntityResource> {
    return this.repository.getDetailPodcast(param.nid, { lang: param.lang });
  }
}

export class NewsRelatedUsecase {
  constructor(private readonly repository: NewsDetailRepository) {}

  call(param: NewsRelatedUsecaseParam): Promise<RelatedEntitiesResource> {
    return this.repository.getNewsRelated(param.nid);
  }
}
