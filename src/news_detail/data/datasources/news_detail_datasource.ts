import { invokeAPI, type InvokeApiOptions } from '../../../network/data/datasource/datasource_mixin';
import { localizatorKey, offlineLocalizator, type Localizator } from '../../../offline/domain/entities/localizator';
import type { Offline } from '../../../offline/offline';
import type { HttpClient, HttpResponse } from '../../../platform/http/http_client';
import { addressForLog, logger } from '../../../platform/logger/logger';
import { whenFirstContentShown } from '../../../platform/tasks/first_content';
import { buildIncludedIndex, isJsonMap, listOrNone, ModelFormatError, readEach } from '../../../resources/data/models/json_api';
import { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import { Resource } from '../../../resources/domain/entities/resource';
import type { DetailRequestMap } from '../../domain/repositories/news_detail_repository';
import { NewsDetailFailureNetwork, NewsDetailFailureUnknown, type NewsDetailFailure } from '../../domain/entities/news_detail_failure';
import {
  DETAIL_ENDPOINTS,
  DRUPAL_NID_FILTER,
  getUrl,
  isNodeId,
  isRequestable,
  NID_FILTER,
  relatedPath,
  type DetailKind,
} from './detail_requests';
import { feedCopyKeys, findFeedItem } from './feed_copies';

export type DetailModelResource = Resource<NewsDetailFailure, OrvNewsArticleResponseModel>;
export type RelatedModelsResource = Resource<NewsDetailFailure, OrvNewsArticleResponseModel[]>;

/** Reads one story, interview or podcast for the detail screens, and the articles related to one. */
export abstract class NewsDetailDatasource {
  abstract getDetailArticle(nid: string, request: DetailRequestMap): Promise<DetailModelResource>;
  abstract getDetailInterview(nid: string, request: DetailRequestMap): Promise<DetailModelResource>;
  abstract getDetailPodcast(nid: string, request: DetailRequestMap): Promise<DetailModelResource>;
  abstract getNewsRelated(nid: string): Promise<RelatedModelsResource>;
}

const log = logger('news-detail');

/** The pause before retry number `attempt`. */
export function backendRetryDelay(attempt: number): number {
  return 700 * attempt;
}

const RETRY: InvokeApiOptions = { maxRetries: 1, retryOnTransientErrors: true, retryDelayBuilder: backendRetryDelay };

const networkFailure = (): NewsDetailFailure => new NewsDetailFailureNetwork();
const unknownFailure = (): NewsDetailFailure => new NewsDetailFailureUnknown();

/**
 * Each detail read tries the kind's index endpoint, then its node endpoint, each with one retry of a
 * transient error, and stores the item it got. When both fail it falls back to the item's own
 * offline copy and, for stories and interviews, to the feed's stored reads (both only in offline
 * mode). Nothing here throws: every outcome is a `Resource`.
 */
export class NewsDetailDatasourceImpl extends NewsDetailDatasource {
  constructor(
    private readonly client: HttpClient,
    private readonly offline: Offline,
  ) {
    super();
  }

  getDetailArticle(nid: string, request: DetailRequestMap): Promise<DetailModelResource> {
    return this.detailRead('story', nid, request);
  }

  getDetailInterview(nid: string, request: DetailRequestMap): Promise<DetailModelResource> {
    return this.detailRead('interview', nid, request);
  }

  getDetailPodcast(nid: string, request: DetailRequestMap): Promise<DetailModelResource> {
    return this.detailRead('podcast', nid, request);
  }

  async getNewsRelated(nid: string): Promise<RelatedModelsResource> {
    if (!isNodeId(nid)) {
      log.warn('Related articles not requested: the node id is not a number.', { nid });
      return Resource.failure(unknownFailure());
    }
    const path = relatedPath(nid);
    const result = await invokeAPI(() => this.client.get(path), (response) => this.parseDataToListArticle(response), networkFailure, unknownFailure, RETRY);
    if (result.isFailure) log.warn('Related articles could not be loaded.', { address: addressForLog(path), failure: result.failure.name });
    return result;
  }

  /** The items of a response's "data" list, read with their related resources inline; an unreadable one is left out. */
  parseDataToListArticle(response: HttpResponse): OrvNewsArticleResponseModel[] {
    const document = isJsonMap(response.data) ? response.data : {};
    return readEach(listOrNone(document.data) ?? [], 'the related articles', (element) => OrvNewsArticleResponseModel.fromMap(element));
  }

  /**
   * A success from the offline copies when the network result is a failure and offline mode is on:
   * the item's own copy, else the first stored feed read that holds it; null otherwise. A copy that
   * cannot be read is passed over.
   */
  async getOfflineNewsDetail(language: string, nid: string, networkResult: DetailModelResource): Promise<DetailModelResource | null> {
    const own = await this.ownOfflineCopy(language, nid, networkResult);
    if (own) return own;
    const failed = this.isFailureResource(networkResult);
    for (const key of feedCopyKeys(language)) {
      const item = await this.fromCache((copy) => findFeedItem(copy, nid), key, failed);
      if (item) return Resource.success(item);
    }
    return null;
  }

  private ownOfflineCopy(language: string, nid: string, networkResult: DetailModelResource): Promise<DetailModelResource | null> {
    const key = localizatorKey(offlineLocalizator(nid, language));
    return this.fromCache((copy) => OrvNewsArticleResponseModel.fromLocalJson(copy), key, this.isFailureResource(networkResult)).then(
      (item) => (item ? Resource.success(item) : null),
    );
  }

  private async detailRead(kind: DetailKind, nid: string, request: DetailRequestMap): Promise<DetailModelResource> {
    const language = (request.lang ?? '').trim();
    if (!isRequestable(nid, language)) {
      log.warn('Detail not requested: the node id or the language cannot be sent.', { kind, nid, language });
      return Resource.failure(unknownFailure());
    }
    const localizator = offlineLocalizator(nid, language);
    const endpoints = DETAIL_ENDPOINTS[kind];
    let result = await this.fetchDetailResource(endpoints.first, language, nid, localizator);
    if (this.isFailureResource(result)) {
      const second = await this.fetchDetailResource(endpoints.second, language, nid, localizator, { nidFilter: DRUPAL_NID_FILTER });
      if (!this.isFailureResource(second)) result = second;
    }
    if (!result.isFailure) return result;
    // Podcasts are not in the feed's stored reads: only their own copy is looked up.
    const offline = kind === 'podcast' ? await this.ownOfflineCopy(language, nid, result) : await this.getOfflineNewsDetail(language, nid, result);
    if (offline) return offline;
    log.warn('Detail could not be loaded.', { kind, nid, language, failure: result.failure.name });
    return result;
  }

  private fetchDetailResource(
    path: string,
    language: string,
    nid: string,
    localizator: Localizator,
    { nidFilter = NID_FILTER }: { nidFilter?: string } = {},
  ): Promise<DetailModelResource> {
    const address = getUrl(path, language, nid, nidFilter);
    return invokeAPI(() => this.client.get(address), (response) => this.parseDetailResponse(response, localizator), networkFailure, unknownFailure, RETRY);
  }

  /**
   * The first readable item of the answer, stored for offline reading without waiting (once the first
   * content is drawn); an answer without one fails the read.
   */
  private parseDetailResponse(response: HttpResponse, localizator: Localizator): OrvNewsArticleResponseModel {
    const document = isJsonMap(response.data) ? response.data : {};
    const included = listOrNone(document.included);
    const includedIndex = buildIncludedIndex(included);
    const [item] = readEach(listOrNone(document.data) ?? [], 'a detail answer', (element) =>
      OrvNewsArticleResponseModel.fromMapWithIncluded(element, included, { includedIndex }),
    );
    if (item === undefined) throw new ModelFormatError('no data');
    // Written once the first content is drawn: opening the store loads its code and worker, which
    // would share the line with the story's first screen.
    whenFirstContentShown()
      .then(() => this.offline.saveItem(null, item.toJson(), { localizator }))
      .catch((error: unknown) => log.warn('The offline copy of a detail could not be written.', { error }));
    return item;
  }

  /** A lookup of the offline cache; a copy that cannot be read counts as none, and is logged. */
  private async fromCache<T>(read: (copy: string) => T | undefined, key: string, failed: boolean): Promise<T | undefined> {
    try {
      return (await this.offline.createFromCache(read, key, failed)) ?? undefined;
    } catch (error) {
      log.warn('An offline copy could not be read.', { key, error });
      return undefined;
    }
  }

  private isFailureResource(resource: DetailModelResource): boolean {
    return resource.isFailure;
  }
}
