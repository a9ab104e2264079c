import type { FilterMediaEnum } from '../../../filters/domain/entities/filter_media_enum';
import type { OrvNewsTopicsRegionsEntity } from '../../../filters/domain/entities/orv_news_topics_regions_entity';
import { toHttpQuery } from '../../../network/data/client/query_parameters';
import { RemoteDatasourceMixin } from '../../../network/data/datasource/datasource_mixin';
import type { HttpClient } from '../../../platform/http/http_client';
import { logger } from '../../../platform/logger/logger';
import { isJsonMap, ModelFormatError } from '../../../resources/data/models/json_api';
import { OrvNewsArticleMainModel } from '../../../resources/data/models/orv_article_main_model';
import type { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import type { Resource } from '../../../resources/domain/entities/resource';
import { MySpaceFailure } from '../../domain/entities/my_space_failure';
import type { SearchSortOrder } from '../../domain/entities/search_sort_order';
import { readAudioNodes } from './audio_nodes';
import { enrichAudioDurations } from './media_durations';
import {
  AUDIO_NODES_INCLUDE,
  AUDIO_NODES_PATH,
  audioByProductParameters,
  audioSuggestionsParameters,
  getQueryParametersSearch,
  getQueryParametersSuggestions,
  isAudioOnlySuggestion,
  SEARCH_INDEX_INCLUDE,
  SEARCH_INDEX_PATH,
  withInclude,
} from './my_space_requests';

const log = logger('my-space');

type Items = Resource<MySpaceFailure, OrvNewsArticleResponseModel[]>;

export interface SuggestionsRequest {
  /** Accepted for the interface; every request asks for pages of 10. */
  readonly pageSize: number;
  readonly media: readonly FilterMediaEnum[];
  readonly page: number;
  readonly regions: readonly OrvNewsTopicsRegionsEntity[];
  readonly topics: readonly OrvNewsTopicsRegionsEntity[];
}

export interface SearchRequest {
  readonly contentType?: string;
  /** Accepted for the interface; every request asks for pages of 10. */
  readonly pageSize: number;
  readonly page: number;
  readonly query: string;
  readonly region?: string;
  readonly sortOrder: SearchSortOrder;
  readonly topic?: string;
}

export abstract class MySpaceDatasource {
  abstract getSuggestions(request: SuggestionsRequest): Promise<Items>;
  abstract search(request: SearchRequest): Promise<Items>;
}

function searchIndexItems(body: unknown): OrvNewsArticleResponseModel[] {
  if (!isJsonMap(body)) throw new ModelFormatError('the search answer must be a document');
  return [...OrvNewsArticleMainModel.fromMap(body).data];
}

/** Search and suggestions from the content server's search index and audio nodes; one attempt each. */
export class MySpaceDatasourceImpl extends RemoteDatasourceMixin implements MySpaceDatasource {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async getSuggestions(request: SuggestionsRequest): Promise<Items> {
    const result = isAudioOnlySuggestion(request)
      ? await this.read('audio suggestions', AUDIO_NODES_PATH, withInclude(audioSuggestionsParameters(request.page), AUDIO_NODES_INCLUDE), readAudioNodes)
      : await this.read('suggestions', SEARCH_INDEX_PATH, withInclude(getQueryParametersSuggestions(request), SEARCH_INDEX_INCLUDE), searchIndexItems);
    return this.withDurations(result);
  }

  async search(request: SearchRequest): Promise<Items> {
    const programme = request.topic?.trim() ?? '';
    const result =
      request.contentType === 'audio' && programme !== ''
        ? await this.read(
            'programme episodes',
            AUDIO_NODES_PATH,
            withInclude(audioByProductParameters(request.page, programme, request.sortOrder), AUDIO_NODES_INCLUDE),
            readAudioNodes,
          )
        : await this.read('search', SEARCH_INDEX_PATH, withInclude(getQueryParametersSearch(request), SEARCH_INDEX_INCLUDE), searchIndexItems);
    return this.withDurations(result);
  }

  private read(what: string, path: string, parameters: ReadonlyMap<string, string>, reader: (body: unknown) => OrvNewsArticleResponseModel[]): Promise<Items> {
    // The parameters carry the reader's search words: they stay out of the log.
    return this.invokeAPI(
      () => this.http.get(path, { query: toHttpQuery(parameters) }),
      (response) => {
        try {
          return reader(response.data);
        } catch (error) {
          log.warn(`${what}: the answer is unreadable`, { error });
          throw error;
        }
      },
      (code) => {
        log.warn(`${what}: the server answered with an error`, { code });
        return new MySpaceFailure();
      },
      (failure) => {
        log.warn(`${what}: not read`, { failure: failure.name });
        return new MySpaceFailure();
      },
    );
  }

  private async withDurations(result: Items): Promise<Items> {
    if (!result.isSuccess) return result;
    const items = await enrichAudioDurations(this.http, result.data);
    return result.mapSuccess(() => items);
  }
}
