/*
 * Turns the results of the feed's data source into domain entities and adds the web TV entry. A
 * request goes unchanged to the data source's read of the same name, and `mapEach` then converts
 * the models of a successful answer one by one, leaving the other states as they are. The mapper
 * passed to it decides whether a section's articles become detail or preview entities. The web TV
 * entry needs no read: it comes from a constant table and a site address kept in module state
 * after its first use.
 */
import { BuildSettings } from '../../../config/build_settings';
import { OrvNewsCarouselDetailEntity } from '../../../resources/domain/entities/carousel_detail_entity';
import {
  OrvNewsArticleDetailEntity,
  OrvNewsArticlePreviewEntity,
  type OrvNewsArticleEntity,
} from '../../../resources/domain/entities/orv_article_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import type { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import {
  OrvNewsBannerEntity,
  OrvNewsInFocusEntity,
  OrvNewsQuoteCardEntity,
  OrvNewsSocialMediaEntity,
  OrvNewsVideoEntity,
  OrvNewsWebTvEntity,
} from '../../domain/entities/feed_section_entities';
import type { OrvNewsListFailure } from '../../domain/entities/orv_news_list_failure';
import { NewsListRepository, type FeedEntities } from '../../domain/repositories/news_list_repository';
import type { NewsListRequest } from '../../domain/entities/news_list_request';
import type { FeedResult, NewsListDatasource } from '../datasources/news_list_datasource';

/** The live player of each language with web TV of its own; the others show the English one. */
export const WEB_TV_SELECTORS: Readonly<Record<string, string>> = {
  en: 'entry_id=1_orvlive0en',
  ar: 'playlist_id=1_orvlive0ar',
  zh: 'playlist_id=1_orvlive0zh',
  es: 'playlist_id=1_orvlive0es',
  ru: 'playlist_id=1_orvlive0ru',
  fr: 'playlist_id=1_orvlive0fr',
};

/** A read's result with its models mapped one by one (`undefined` drops a model); other variants unchanged. */
function mapEach<M, E>(result: FeedResult<readonly M[]>, map: (model: M) => E | undefined): Resource<OrvNewsListFailure, E[]> {
  // The first three branches only rebuild the same state for the new element type; the models are
  // touched in the success branch alone.
  return result.map(
    (failure) => Resource.failure<OrvNewsListFailure, E[]>(failure),
    () => Resource.loading(),
    () => Resource.none(),
    (models) => {
      const entities: E[] = [];
      for (const model of models) {
        const entity = map(model);
        // The test is for `undefined` itself, so the order of the kept entities follows the
        // models: of three models whose second maps to `undefined`, the first and third remain, in
        // that order.
        if (entity !== undefined) entities.push(entity);
      }
      // When each model is dropped, or there were none, the result is still a success with an
      // empty list, not the "none" state.
      return Resource.success(entities);
    },
  );
}

let webTvSite: string | undefined;

/** The maker's video site, read from the build settings once. */
function webTvSiteUrl(): string {
  // Assigned only while unset, so a setting changed after the first web TV entry was built does
  // not reach later ones.
  webTvSite ??= BuildSettings.webTvSiteUrl;
  return webTvSite;
}

/**
 * Used by the top stories, curated news, headlines and featured stories. The declared return type
 * widens the detail entity to the common article type, so both mappers give lists of one type.
 */
const asDetail = (model: OrvNewsArticleResponseModel): OrvNewsArticleEntity => OrvNewsArticleDetailEntity.fromModel(model);
/**
 * Used by the editor's picks, the audio player and the interviews, which become previews instead
 * of details.
 */
const asPreview = (model: OrvNewsArticleResponseModel): OrvNewsArticleEntity => OrvNewsArticlePreviewEntity.fromModel(model);

export class NewsListRepositoryImpl extends NewsListRepository {
  constructor(private readonly datasource: NewsListDatasource) {
    super();
  }

  /**
   * The read is awaited first because `mapEach` works on a settled result; a rejected read passes
   * to the caller as a rejection, not as a failure resource.
   */
  async getBlockTopStory(request: NewsListRequest) {
    return mapEach(await this.datasource.getBlockTopStory(request), asDetail);
  }
  async getBlockTopStorySecondLevel1(request: NewsListRequest) {
    return mapEach(await this.datasource.getBlockTopStorySecondLevel1(request), asDetail);
  }
  async getBlockTopStorySecondLevel2(request: NewsListRequest) {
    return mapEach(await this.datasource.getBlockTopStorySecondLevel2(request), asDetail);
  }
  async getBlockTopStorySecondLevel1Story(request: NewsListRequest) {
    return mapEach(await this.datasource.getBlockTopStorySecondLevel1Story(request), asDetail);
  }
  async getTopCuratedNews(request: NewsListRequest) {
    return mapEach(await this.datasource.getTopCuratedNews(request), asDetail);
  }
  async getHeadLines(request: NewsListRequest) {
    return mapEach(await this.datasource.getHeadLines(request), asDetail);
  }
  async getFeaturedTopStory(request: NewsListRequest) {
    return mapEach(await this.datasource.getFeaturedTopStory(request), asDetail);
  }
  async getFeaturedNextStory(request: NewsListRequest) {
    return mapEach(await this.datasource.getFeaturedNextStory(request), asDetail);
  }
  async getEditorsPick(request: NewsListRequest) {
    return mapEach(await this.datasource.getEditorsPick(request), asPreview);
  }
  async getMainAdioPlayer(request: NewsListRequest) {
    return mapEach(await this.datasource.getMainAdioPlayer(request), asPreview);
  }
  async getInterViews(request: NewsListRequest) {
    return mapEach(await this.datasource.getInterViews(request), asPreview);
  }
  async getHighlights(request: NewsListRequest) {
    // The static method is handed over detached from its class and runs without `this`; a mapper
    // that came to rely on `this` would need an arrow function here.
    return mapEach(await this.datasource.getHighlights(request), OrvNewsQuoteCardEntity.fromModel);
  }
  async getInFocus(request: NewsListRequest) {
    return mapEach(await this.datasource.getInFocus(request), OrvNewsInFocusEntity.fromModel);
  }
  async getSocialMedia(request: NewsListRequest) {
    return mapEach(await this.datasource.getSocialMedia(request), OrvNewsSocialMediaEntity.fromModel);
  }
  async getLastPhoto(request: NewsListRequest) {
    return mapEach(await this.datasource.getLastPhoto(request), OrvNewsCarouselDetailEntity.fromPhotoStoryModel);
  }
  async getPhotos(request: NewsListRequest) {
    return mapEach(await this.datasource.getPhotos(request), OrvNewsCarouselDetailEntity.fromPhotoStoryModel);
  }
  async getHomeVideos(request: NewsListRequest) {
    // This mapper can give `undefined`, for example for a platform video without its entry id, so
    // the list may be shorter than the one read.
    return mapEach(await this.datasource.getHomeVideos(request), OrvNewsVideoEntity.fromModel);
  }
  async getYoutubeVideos(language: string) {
    return mapEach(await this.datasource.getYoutubeVideos(language), OrvNewsCarouselDetailEntity.fromYoutubeVideoModel);
  }
  async getHomeBanners() {
    return mapEach(await this.datasource.getHomeBanners(), OrvNewsBannerEntity.fromModel);
  }

  getWebTv(language: string): FeedEntities<OrvNewsWebTvEntity> {
    const lower = language.toLowerCase();
    // Looks at the table's own keys only, so an inherited name such as "constructor" falls back to
    // English too. "FR" becomes "fr" and is found; "hi" has no entry and becomes "en".
    const key = Object.hasOwn(WEB_TV_SELECTORS, lower) ? lower : 'en';
    // The same key picks the selector and the address, so both stay in one language: "fr" gives
    // `playlist_id=1_orvlive0fr` and an address ending in "/fr/". The entry is wrapped in a list
    // and a resolved promise to match the shape of the sections that are read.
    return Promise.resolve(Resource.success([new OrvNewsWebTvEntity(WEB_TV_SELECTORS[key], `${webTvSiteUrl()}/${key}/`)]));
  }

  closeBanner(id: string): Promise<Resource<OrvNewsListFailure, void>> {
    // Passed through without `mapEach`, since the answer carries no models to convert.
    return this.datasource.closeBanner(id);
  }
}
