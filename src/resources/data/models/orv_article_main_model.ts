/*
 * Turns a JSON:API answer into article models and writes it back as the offline form, which the
 * same reader accepts again. A broken envelope fails the whole read, while a broken item costs
 * only itself.
 */
import { ModelFormatError, optionalMap, readEach, requiredMap, type JsonMap } from './json_api';
import { OrvNewsArticleResponseModel } from './orv_article_response_model';
import { ValueModel } from './value_model';

/** A JSON:API document whose items carry their related resources inline; unreadable items are left out. */
export class OrvNewsArticleMainModel extends ValueModel {
  constructor(
    readonly jsonapi: JsonMap,
    readonly data: readonly OrvNewsArticleResponseModel[],
    readonly meta?: JsonMap,
    readonly links?: JsonMap,
  ) {
    super();
  }

  static fromMap(document: JsonMap): OrvNewsArticleMainModel {
    const jsonapi = requiredMap(document, 'jsonapi');
    const data = document.data;
    // An empty array passes and gives a document without items.
    if (!Array.isArray(data)) throw new ModelFormatError('"data" must be an array');
    // Items are read inline: the document's included list is not consulted, so bare identifiers
    // stay unresolved.
    const items = readEach(data, 'a document\'s "data"', (item) => OrvNewsArticleResponseModel.fromMap(item));
    return new OrvNewsArticleMainModel(jsonapi, items, optionalMap(document, 'meta'), optionalMap(document, 'links'));
  }

  toMap(): JsonMap {
    return {
      jsonapi: this.jsonapi,
      data: this.data.map((item) => item.toMap()),
      meta: this.meta ?? null,
      links: this.links ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
