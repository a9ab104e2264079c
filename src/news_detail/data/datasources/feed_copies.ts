import { parseDataToListArticle } from '../../../news_list/data/datasources/news_list_datasource';
import { ARTICLE_COPY_KEY_PREFIXES, newsListOfflineKey } from '../../../news_list/data/datasources/news_list_offline_keys';
import { decodeJson } from '../../../resources/data/models/json_api';
import type { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';

/** The keys of the feed's stored article reads of a language, in the order they are searched. */
export function feedCopyKeys(language: string): string[] {
  return ARTICLE_COPY_KEY_PREFIXES.map((prefix) => newsListOfflineKey(prefix, language));
}

/**
 * The item with this node id in a stored feed read (the server's JSON:API document as text), read
 * as the feed reads its items; none when the copy holds no such item. A copy that is no JSON
 * document throws.
 */
export function findFeedItem(copy: string, nid: string): OrvNewsArticleResponseModel | undefined {
  return parseDataToListArticle(decodeJson(copy)).find((item) => String(item.nid) === nid);
}
