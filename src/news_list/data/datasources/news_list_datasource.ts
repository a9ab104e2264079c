import { RemoteDatasourceMixin } from '../../../network/data/datasource/datasource_mixin';
import { NetworkConst } from '../../../config/network_const';
import type { Offline } from '../../../offline/offline';
import type { HttpClient, HttpResponse } from '../../../platform/http/http_client';
import { logger } from '../../../platform/logger/logger';
import { whenFirstContentShown } from '../../../platform/tasks/first_content';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import {
  buildIncludedIndex,
  decodeJson,
  isJsonMap,
  ModelFormatError,
  readEach,
  type JsonMap,
} from '../../../resources/data/models/json_api';
import { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import { OrvNewsBannerModel } from '../../../resources/data/models/orv_news_banner_model';
import { OrvNewsPhotoStoryModel } from '../../../resources/data/models/orv_news_photo_story_model';
import { OrvNewsYoutubeVideoModel } from '../../../resources/data/models/orv_news_youtube_video_model';
import { Resource } from '../../../resources/domain/entities/resource';
import type { NewsListRequest } from '../../domain/entities/news_list_request';
import { OrvNewsListFailure } from '../../domain/entities/orv_news_list_failure';
import { OrvNewsInFocusModel, OrvNewsQuoteCardModel, SocialMediaModel, VideoModel } from '../models/feed_section_models';
import { FeedAudioEnrichment } from './feed_audio_enrichment';
import { normalizeJsonApiItem } from './feed_item_normalizer';
import { newsListOfflineKey, type NewsListOfflineKeyPrefix } from './news_list_offline_keys';
import { ARTICLE_READS, HOME_BANNERS_PATH, NO_YOUTUBE_LIST, PROMO_READS, SIDE_READS, youtubeListAddress, type ArticleRead } from './news_list_reads';

const log = logger('news-list');

export type FeedResult<T> = Resource<OrvNewsListFailure, T>;

/** The preferences key of the banners the reader closed: a list of banner ids that only grows. */
export const CLOSED_BANNERS_KEY = 'closedBanners';

/** The offline cache as the feed uses it. */
export type FeedCopyCache = Pick<Offline, 'saveItem' | 'createFromCache'>;

/** The feed's reads of one content language. None of them throws for a failed read. */
export abstract class NewsListDatasource {
  abstract getBlockTopStory(request: NewsListRequest): Promise<FeedResult<OrvNewsArticleResponseModel[]>>;
  abstract getBlockTopStorySecondLevel1(request: NewsListRequest): Promise<FeedResult<OrvNewsArticleResponseModel[]>>;
  abstract getBlockTopStorySecondLevel2(request: NewsListRequest): Promise<FeedResult<OrvNewsArticleResponseModel[]>>;
  abstract getBlockTopStorySecondLevel1Story(request: NewsListRequest): Promise<FeedResult<OrvNewsArticleResponseModel[]>>;
  abstract getTopCuratedNews(request: NewsListRequest): Promise<FeedResult<OrvNewsArticleResponseModel[]>>;
  abstract getHeadLines(request: NewsListRequest): Promise<FeedResult<OrvNewsArticleResponseModel[]>>;
  abstract getFeaturedTopStory(request: NewsListRequest): Promise<FeedResult<OrvNewsArticleResponseModel[]>>;
  abstract getFeaturedNextStory(request: NewsListRequest): Promise<FeedResult<OrvNewsArticleResponseModel[]>>;
  abstract getEditorsPick(request: NewsListRequest): Promise<FeedResult<OrvNewsArticleResponseModel[]>>;
  abstract getMainAdioPlayer(request: NewsListRequest): Promise<FeedResult<OrvNewsArticleResponseModel[]>>;
  abstract getInterViews(request: NewsListRequest): Promise<FeedResult<OrvNewsArticleResponseModel[]>>;
  abstract getHighlights(request: NewsListRequest): Promise<FeedResult<OrvNewsQuoteCardModel[]>>;
  abstract getInFocus(request: NewsListRequest): Promise<FeedResult<OrvNewsInFocusModel[]>>;
  abstract getSocialMedia(request: NewsListRequest): Promise<FeedResult<SocialMediaModel[]>>;
  abstract getLastPhoto(request: NewsListRequest): Promise<FeedResult<OrvNewsPhotoStoryModel[]>>;
  abstract getPhotos(request: NewsListRequest): Promise<FeedResult<OrvNewsPhotoStoryModel[]>>;
  /** Always a success: a promotion read that fails adds nothing. */
  abstract getHomeVideos(request: NewsListRequest): Promise<FeedResult<VideoModel[]>>;
  abstract getYoutubeVideos(language: string): Promise<FeedResult<OrvNewsYoutubeVideoModel[]>>;
  abstract getHomeBanners(): Promise<FeedResult<OrvNewsBannerModel[]>>;
  abstract closeBanner(id: string): Promise<FeedResult<void>>;
}

// ---------------------------------------------------------------------------------------------
// Body readers: the same for an answer and for a stored copy. A document that is no object, or
// whose "data" is there but no list, fails; an item of it that cannot be read is left out.

/** The "data" list of a document (absent: empty). */
function dataOf(body: unknown): { document: JsonMap; data: readonly unknown[] } {
  if (!isJsonMap(body)) throw new ModelFormatError('a feed answer must be a JSON object');
  const data = body.data;
  if (data === undefined || data === null) return { document: body, data: [] };
  if (!Array.isArray(data)) throw new ModelFormatError('"data" must be an array');
  return { document: body, data };
}

export function parseDataToListArticle(body: unknown): OrvNewsArticleResponseModel[] {
  const { document, data } = dataOf(body);
  const included = Array.isArray(document.included) ? document.included : undefined;
  const includedIndex = buildIncludedIndex(included);
  return readEach(data, 'a feed read', (item) =>
    OrvNewsArticleResponseModel.fromMapWithIncluded(normalizeJsonApiItem(item, includedIndex), included, { includedIndex }),
  );
}

/** A reader of records that stand flat in "data". */
function recordsOf<T>(what: string, read: (element: JsonMap) => T): (body: unknown) => T[] {
  return (body) => readEach(dataOf(body).data, what, read);
}

export const parseDataToListQuoteCard = recordsOf('the quote cards', OrvNewsQuoteCardModel.fromMap);
export const parseDataToListInFocus = recordsOf('the in-focus topics', OrvNewsInFocusModel.fromMap);
export const parseDataToListPhoto = recordsOf('the photo stories', OrvNewsPhotoStoryModel.fromMap);
export const parseDataToListVideo = recordsOf('the promotions', VideoModel.fromMap);

/** Whether a social link is left out of the feed: the maker's own site, or a network it does not show. */
export function isHiddenSocialLink(link: SocialMediaModel, makerSiteHost: string): boolean {
  return (
    (makerSiteHost !== '' && link.url.includes(makerSiteHost)) ||
    link.url.includes('pinterest') ||
    link.title.toLowerCase().includes('orv social media')
  );
}

function makerSiteHost(): string {
  try {
    return new URL(NetworkConst.baseUrl).host;
  } catch {
    return '';
  }
}

export function parseDataToListSocial(body: unknown): SocialMediaModel[] {
  const host = makerSiteHost();
  return readEach(dataOf(body).data, 'the social links', SocialMediaModel.fromMap).filter((link) => !isHiddenSocialLink(link, host));
}

function parseYoutubeList(body: unknown): OrvNewsYoutubeVideoModel[] {
  if (!isJsonMap(body)) throw new ModelFormatError('the video list must be a JSON object');
  const items = body.items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new ModelFormatError('"items" must be an array');
  return readEach(items, 'the video list', OrvNewsYoutubeVideoModel.fromMap);
}

/** The first of equal promotions stays. */
function dedupeVideos(videos: readonly VideoModel[]): VideoModel[] {
  const seen = new Set<string>();
  return videos.filter((video) => {
    if (seen.has(video.dedupeKey)) return false;
    seen.add(video.dedupeKey);
    return true;
  });
}

const failure = () => OrvNewsListFailure.value;

/** Whether an answer is one worth keeping as the read's copy: a document with something in it. */
function isStorable(body: unknown): body is JsonMap {
  return isJsonMap(body) && Object.keys(body).length > 0;
}

export class NewsListDatasourceImpl extends RemoteDatasourceMixin implements NewsListDatasource {
  private readonly enrichment: FeedAudioEnrichment;
  private lastBannerWrite: Promise<void> = Promise.resolve();

  constructor(
    private readonly http: HttpClient,
    private readonly offline: FeedCopyCache,
    private readonly preferences: PreferencesStore,
  ) {
    super();
    this.enrichment = new FeedAudioEnrichment(http);
  }

  getBlockTopStory(request: NewsListRequest) {
    return this.articleRead('getBlockTopStory', request);
  }
  getBlockTopStorySecondLevel1(request: NewsListRequest) {
    return this.articleRead('getBlockTopStorySecondLevel1', request);
  }
  getBlockTopStorySecondLevel2(request: NewsListRequest) {
    return this.articleRead('getBlockTopStorySecondLevel2', request);
  }
  getBlockTopStorySecondLevel1Story(request: NewsListRequest) {
    return this.articleRead('getBlockTopStorySecondLevel1Story', request);
  }
  getTopCuratedNews(request: NewsListRequest) {
    return this.articleRead('getTopCuratedNews', request);
  }
  getHeadLines(request: NewsListRequest) {
    return this.articleRead('getHeadLines', request);
  }
  getFeaturedTopStory(request: NewsListRequest) {
    return this.articleRead('getFeaturedTopStory', request);
  }
  getFeaturedNextStory(request: NewsListRequest) {
    return this.articleRead('getFeaturedNextStory', request);
  }
  getEditorsPick(request: NewsListRequest) {
    return this.articleRead('getEditorsPick', request);
  }
  getMainAdioPlayer(request: NewsListRequest) {
    return this.articleRead('getMainAdioPlayer', request);
  }
  getInterViews(request: NewsListRequest) {
    return this.articleRead('getInterViews', request);
  }

  getHighlights(request: NewsListRequest) {
    return this.storedRead(SIDE_READS.getHighlights, request, parseDataToListQuoteCard);
  }
  getInFocus(request: NewsListRequest) {
    return this.storedRead(SIDE_READS.getInFocus, request, parseDataToListInFocus);
  }
  getSocialMedia(request: NewsListRequest) {
    return this.storedRead(SIDE_READS.getSocialMedia, request, parseDataToListSocial);
  }
  getLastPhoto(request: NewsListRequest) {
    return this.storedRead(SIDE_READS.getLastPhoto, request, parseDataToListPhoto);
  }
  getPhotos(request: NewsListRequest) {
    return this.storedRead(SIDE_READS.getPhotos, request, parseDataToListPhoto);
  }

  async getHomeVideos(request: NewsListRequest): Promise<FeedResult<VideoModel[]>> {
    const videos: VideoModel[] = [];
    for (const read of PROMO_READS) {
      const result = await this.storedRead(read, request, parseDataToListVideo);
      if (result.isSuccess) videos.push(...result.data);
    }
    return Resource.success(dedupeVideos(videos));
  }

  async getYoutubeVideos(language: string): Promise<FeedResult<OrvNewsYoutubeVideoModel[]>> {
    if (NO_YOUTUBE_LIST.has(language)) return Resource.success([]);
    return this.invokeAPI(() => this.http.get(youtubeListAddress(language)), (response) => parseYoutubeList(response.data), failure, failure);
  }

  async getHomeBanners(): Promise<FeedResult<OrvNewsBannerModel[]>> {
    const closed = new Set(await this.closedBanners().catch((error: unknown) => {
      log.warn('The closed banners could not be read; every banner is shown.', { error });
      return [];
    }));
    return this.invokeAPI(
      () => this.http.get(HOME_BANNERS_PATH),
      (response) => readEach(dataOf(response.data).data, 'the banners', OrvNewsBannerModel.fromMap).filter((banner) => !closed.has(banner.id)),
      failure,
      failure,
    );
  }

  async closeBanner(id: string): Promise<FeedResult<void>> {
    // Each close waits for the write of the one before, so no close reads the list before it is written.
    const previous = this.lastBannerWrite;
    let written!: () => void;
    this.lastBannerWrite = new Promise<void>((resolve) => (written = resolve));
    try {
      await previous;
      const closed = new Set(await this.closedBanners());
      if (closed.has(id)) {
        written();
        return Resource.success(undefined);
      }
      closed.add(id);
      this.preferences
        .setStringList(CLOSED_BANNERS_KEY, [...closed])
        .then(
          (stored) => {
            if (!stored) log.warn('A closed banner could not be stored.');
          },
          (error: unknown) => log.warn('A closed banner could not be stored.', { error }),
        )
        .finally(written);
      return Resource.success(undefined);
    } catch (error) {
      written();
      log.warn('The closed banners could not be read.', { error });
      return Resource.failure(OrvNewsListFailure.value);
    }
  }

  private async closedBanners(): Promise<string[]> {
    return (await this.preferences.getStringList(CLOSED_BANNERS_KEY)) ?? [];
  }

  private async articleRead(read: ArticleRead, request: NewsListRequest): Promise<FeedResult<OrvNewsArticleResponseModel[]>> {
    return this.storedRead(ARTICLE_READS[read], request, parseDataToListArticle, (items) => this.enrichment.enrich(items));
  }

  /**
   * One stored read: the answer's models, its document kept as the read's copy once it has been
   * read; when the read fails, the models of the last copy (offline mode on). Only answers from the
   * network are enriched. A forced refresh reads the same way: the copy is replaced only by a
   * successful read, so a refresh without a connection loses nothing.
   */
  private async storedRead<T>(
    read: { readonly path: string; readonly prefix: NewsListOfflineKeyPrefix },
    request: NewsListRequest,
    reader: (body: unknown) => T[],
    enrich?: (items: T[]) => Promise<T[]>,
  ): Promise<FeedResult<T[]>> {
    const key = newsListOfflineKey(read.prefix, request.lang);
    const result = await this.invokeAPI(
      // As text: the copy is the document as received, with no second encoding of it.
      () => this.http.get(read.path, { responseType: 'text' }),
      (response: HttpResponse) => {
        const body = typeof response.data === 'string' ? decodeJson(response.data) : response.data;
        const models = reader(body);
        this.storeCopy(key, body, typeof response.data === 'string' ? response.data : undefined);
        return models;
      },
      failure,
      failure,
    );
    if (result.isSuccess) return enrich ? Resource.success(await this.enrichSafely(enrich, result.data)) : result;
    return (await this.fromCopy(key, reader)) ?? result;
  }

  private async enrichSafely<T>(enrich: (items: T[]) => Promise<T[]>, items: T[]): Promise<T[]> {
    try {
      return await enrich(items);
    } catch (error) {
      log.warn('Adding audio data to a feed read failed; its items are kept as read.', { error });
      return items;
    }
  }

  /**
   * Hands the answer's document (its text as received, when the client gave it as text) to the
   * cache once the first content is drawn (opening the store loads its code and worker, which would
   * share the line with the first screen); not waited for, a failed write logged.
   */
  private storeCopy(key: string, body: unknown, received: string | undefined): void {
    // An empty answer (an empty body arrives as {}) never replaces the last good copy.
    if (!isStorable(body)) return;
    let text: string;
    try {
      text = received ?? JSON.stringify(body);
    } catch (error) {
      log.warn(`The copy of ${key} could not be encoded.`, { error });
      return;
    }
    whenFirstContentShown()
      .then(() => this.offline.saveItem(key, text))
      .then(
        (saved) => {
          if (!saved) log.warn(`The copy of ${key} could not be stored.`);
        },
        (error: unknown) => log.warn(`The copy of ${key} could not be stored.`, { error }),
      );
  }

  /** The models of the stored copy after a failed read; none without offline mode, a copy, or a readable one. */
  private async fromCopy<T>(key: string, reader: (body: unknown) => T[]): Promise<FeedResult<T[]> | undefined> {
    try {
      const models = await this.offline.createFromCache((text) => reader(decodeJson(text)), key, true);
      return models === null ? undefined : Resource.success(models);
    } catch (error) {
      log.warn(`The stored copy of ${key} could not be read.`, { error });
      return undefined;
    }
  }
}
