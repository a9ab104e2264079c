/*
 * Reads filter choices and search results from the content server, and keeps the reader's own
 * selection in the preferences store. Remote reads go through one private helper that adds
 * logging, the failure type and the retry policy, then hand the answer's body to a parser. The
 * stored selection travels as JSON text under a single key and takes no part in the retry policy.
 * Callers get a `Resource` from either side.
 */
import { toHttpQuery } from '../../../network/data/client/query_parameters';
import { RemoteDatasourceMixin, type InvokeApiOptions } from '../../../network/data/datasource/datasource_mixin';
import type { HttpClient, HttpResponse } from '../../../platform/http/http_client';
import { logger } from '../../../platform/logger/logger';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { isJsonMap, isPresent, ModelFormatError } from '../../../resources/data/models/json_api';
import { OrvNewsArticleMainModel } from '../../../resources/data/models/orv_article_main_model';
import { Resource } from '../../../resources/domain/entities/resource';
import { removeAccents } from '../../../resources/utils/layout';
import { FiltersFailure } from '../../domain/entities/filters_failure';
import { AudioProductModel, compareCodes } from '../models/audio_product_model';
import { FiltersModel } from '../models/filters_model';
import { OrvNewsTopicsRegionsModel } from '../models/orv_news_topics_regions_model';
import {
  AUDIO_PRODUCTS_PATH,
  AUDIO_PRODUCTS_QUERY,
  genericQueryParameters,
  REGIONS_QUERY,
  SEARCH_INDEX_PATH,
  TOPICS_QUERY,
} from './filters_requests';

/** The stored filter selection. */
export const FILTERS_KEY = 'filter-model-v2';

const log = logger('filters');

/** Filter reads retry a transient error once, 700 ms later. */
export const FILTER_READ_RETRY: InvokeApiOptions = {
  maxRetries: 1,
  retryDelayBuilder: (attempt) => 700 * attempt,
  retryOnTransientErrors: true,
};

/**
 * Problems with the stored selection, such as unreadable text or a refused write, are reported as
 * failure resources, so callers must check the result rather than rely on a rejection.
 */
export abstract class FiltersDatasource {
  abstract getTopics(): Promise<Resource<FiltersFailure, OrvNewsTopicsRegionsModel[]>>;
  abstract getRegions(): Promise<Resource<FiltersFailure, OrvNewsTopicsRegionsModel[]>>;
  abstract getAudioProducts(): Promise<Resource<FiltersFailure, AudioProductModel[]>>;
  abstract genericQuery(parameters: ReadonlyMap<string, string>): Promise<Resource<FiltersFailure, OrvNewsArticleMainModel>>;
  abstract getFilters(): Promise<Resource<FiltersFailure, FiltersModel>>;
  abstract saveFilters(model: FiltersModel): Promise<Resource<FiltersFailure, void>>;
}

/** Term names compare lower-cased and without accents, code unit by code unit. */
function sortKey(name: string): string {
  // Without this, code unit order would put "é" (U+00E9) after "z" (U+007A), and capitals before
  // all lower-case letters.
  return removeAccents(name.toLowerCase());
}

/** The terms of a document, sorted by name. */
export function parseTerms(body: unknown): OrvNewsTopicsRegionsModel[] {
  // A body that is no document is an error, while a document without "data" counts as an empty
  // list of terms.
  if (!isJsonMap(body)) throw new ModelFormatError('the term answer must be a document');
  const data = isPresent(body.data) ? body.data : [];
  if (!Array.isArray(data)) throw new ModelFormatError('"data" must be an array');
  const terms = data.map((item) => {
    // One malformed element rejects the whole answer; it is not skipped, so a partial list is
    // never returned.
    if (!isJsonMap(item)) throw new ModelFormatError('"data" elements must be objects');
    return OrvNewsTopicsRegionsModel.fromMap(item);
  });
  // Sorting in place is fine here, because `map` has just made this array and the answer's own
  // "data" keeps its order.
  return terms.sort((a, b) => compareCodes(sortKey(a.name), sortKey(b.name)));
}

export class FiltersDatasourceImpl extends RemoteDatasourceMixin implements FiltersDatasource {
  /**
   * The preferences store comes as a function that is called at each read or write, so building
   * the datasource does not need the store yet.
   */
  constructor(
    private readonly http: HttpClient,
    private readonly preferences: () => PreferencesStore,
  ) {
    super();
  }

  /**
   * Takes the request as a function rather than a started promise, so that a retry can send it
   * anew. `reader` turns the answer's body into the model and throws `ModelFormatError` when the
   * shape is wrong.
   */
  private read<T>(what: string, request: () => Promise<HttpResponse>, reader: (body: unknown) => T): Promise<Resource<FiltersFailure, T>> {
    return this.invokeLogged(log, what, () => new FiltersFailure(), request, reader, FILTER_READ_RETRY);
  }

  getTopics() {
    // Topics and regions share a path and a parser; only the query tells them apart.
    return this.read('topics', () => this.http.get(SEARCH_INDEX_PATH, { query: toHttpQuery(TOPICS_QUERY) }), parseTerms);
  }

  getRegions() {
    return this.read('regions', () => this.http.get(SEARCH_INDEX_PATH, { query: toHttpQuery(REGIONS_QUERY) }), parseTerms);
  }

  getAudioProducts() {
    return this.read(
      'audio programmes',
      () => this.http.get(AUDIO_PRODUCTS_PATH, { query: toHttpQuery(AUDIO_PRODUCTS_QUERY) }),
      AudioProductModel.listFromDocument,
    );
  }

  /**
   * The caller's parameters pass through `genericQueryParameters` before they are encoded, so the
   * query sent is not necessarily the map as given.
   */
  genericQuery(parameters: ReadonlyMap<string, string>) {
    return this.read(
      'search index query',
      () => this.http.get(SEARCH_INDEX_PATH, { query: toHttpQuery(genericQueryParameters(parameters)) }),
      (body) => {
        // Checked first because `fromMap` expects a JSON object, while a body may be any JSON
        // value.
        if (!isJsonMap(body)) throw new ModelFormatError('the answer must be a document');
        return OrvNewsArticleMainModel.fromMap(body);
      },
    );
  }

  async getFilters(): Promise<Resource<FiltersFailure, FiltersModel>> {
    try {
      const text = await this.preferences().getString(FILTERS_KEY);
      // Null means nothing has been stored yet, which is a success with the empty selection. Text
      // that cannot be parsed lands in the catch instead, so callers can tell a first run from
      // unreadable data.
      return Resource.success(text === null ? FiltersModel.empty : FiltersModel.fromJson(text));
    } catch (error) {
      // The stored text stays where it is.
      log.warn('stored filters unreadable', { error });
      return Resource.failure(new FiltersFailure());
    }
  }

  /** Resolves once the write is done, so a selection is reported saved only when it is. */
  async saveFilters(model: FiltersModel): Promise<Resource<FiltersFailure, void>> {
    try {
      // The store can refuse a write by answering false as well as by throwing; both paths log a
      // warning and fall through to the failure at the end.
      if (await this.preferences().setString(FILTERS_KEY, model.toJson())) return Resource.success(undefined);
      log.warn('filters not written');
    } catch (error) {
      log.warn('filters not written', { error });
    }
    return Resource.failure(new FiltersFailure());
  }
}
