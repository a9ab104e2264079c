/*
 * Turns search and suggestion requests into single GETs against either the search index or the
 * audio nodes, and hands back article models wrapped in a Resource. Both public methods work
 * alike: they choose a path, its include list, a parameter builder and a body reader, pass these
 * to one shared read step, then send the outcome through a step that fills in audio durations.
 * Path, include and reader belong together, because the two endpoints answer with differently
 * shaped documents; change one and the others must follow.
 */
import { toHttpQuery } from '../../../network/data/client/query_parameters';
import { RemoteDatasourceMixin } from '../../../network/data/datasource/datasource_mixin';
import type { HttpClient } from '../../../platform/http/http_client';
import { logger } from '../../../platform/logger/logger';
import { isJsonMap, ModelFormatError } from '../../../resources/data/models/json_api';
import { OrvNewsArticleMainModel } from '../../../resources/data/models/orv_article_main_model';
import type { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import type { Resource } from '../../../resources/domain/entities/resource';
import { MySpaceFailure } from '../../domain/entities/my_space_failure';
import type { SearchInput, SuggestionsInput } from '../../domain/repositories/my_space_repository';
import { FeedAudioEnrichment } from '../../../news_list/data/datasources/feed_audio_enrichment';
import { readAudioNodes } from './audio_nodes';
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

/** Every request asks for pages of 10, whatever page size it names. */
export type SuggestionsRequest = SuggestionsInput;
/**
 * TypeScript compares shapes, so a full SearchInput still fits here; its language is just not
 * visible to this code.
 */
export type SearchRequest = Omit<SearchInput, 'language'>;

export abstract class MySpaceDatasource {
  abstract getSuggestions(request: SuggestionsRequest): Promise<Items>;
  abstract search(request: SearchRequest): Promise<Items>;
}

/**
 * Throws on a body that is not a JSON object. The spread gives callers a new array, so reordering
 * it leaves the model's own list untouched.
 */
function searchIndexItems(body: unknown): OrvNewsArticleResponseModel[] {
  if (!isJsonMap(body)) throw new ModelFormatError('the search answer must be a document');
  return [...OrvNewsArticleMainModel.fromMap(body).data];
}

/** Search and suggestions from the content server's search index and audio nodes; one attempt each. */
export class MySpaceDatasourceImpl extends RemoteDatasourceMixin implements MySpaceDatasource {
  private readonly audio: FeedAudioEnrichment;

  constructor(private readonly http: HttpClient) {
    super();
    this.audio = new FeedAudioEnrichment(http, log);
  }

  async getSuggestions(request: SuggestionsRequest): Promise<Items> {
    // With audio as the sole medium and no topic or region, page 1 is read from the audio nodes at
    // offset 10; adding a region sends the same request to the search index instead.
    const result = isAudioOnlySuggestion(request)
      ? await this.read('audio suggestions', AUDIO_NODES_PATH, withInclude(audioSuggestionsParameters(request.page), AUDIO_NODES_INCLUDE), readAudioNodes)
      : await this.read('suggestions', SEARCH_INDEX_PATH, withInclude(getQueryParametersSuggestions(request), SEARCH_INDEX_INCLUDE), searchIndexItems);
    return this.withDurations(result);
  }

  async search(request: SearchRequest): Promise<Items> {
    // An absent or blank topic becomes '', so an audio search with topic '  ' falls through to the
    // search index rather than asking for a programme with no id.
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

  /**
   * The GET is passed as a function, so nothing is sent until invokeLogged calls it, and the
   * failure is likewise built on demand.
   */
  private read(what: string, path: string, parameters: ReadonlyMap<string, string>, reader: (body: unknown) => OrvNewsArticleResponseModel[]): Promise<Items> {
    return this.invokeLogged(log, what, () => new MySpaceFailure(), () => this.http.get(path, { query: toHttpQuery(parameters) }), reader);
  }

  private async withDurations(result: Items): Promise<Items> {
    // A failed read goes back as it is, without a duration lookup.
    if (!result.isSuccess) return result;
    // The durations items lack come from the media endpoint; a failed lookup keeps them blank.
    const items = await this.audio.applyMediaDurations(result.data);
    // The items were awaited beforehand because this callback returns them directly; its own
    // argument is not needed.
    return result.mapSuccess(() => items);
  }
}
