// The content-server requests of the filters package, as pure data: paths and ordered parameters.

export const SEARCH_INDEX_PATH = '/index/default_node_index';
export const AUDIO_PRODUCTS_PATH = '/taxonomy_term/audio_product';

/** The server's largest page; asked for explicitly so that its default page size cuts no list. */
export const TERMS_PAGE_LIMIT = '50';

export const TOPICS_QUERY: ReadonlyMap<string, string> = new Map([['filter[vid]', 'topics']]);

export const REGIONS_QUERY: ReadonlyMap<string, string> = new Map([
  ['filter[vid]', 'region'],
  ['page[limit]', TERMS_PAGE_LIMIT],
]);

export const AUDIO_PRODUCTS_QUERY: ReadonlyMap<string, string> = new Map([
  ['filter[status]', '1'],
  ['page[limit]', '50'],
  ['include', 'field_audio_cover_image,field_audio_cover_image.field_media_image'],
]);

export const GENERIC_QUERY_INCLUDE = 'field_image,field_news_topics,field_news_audio';

function countQuery(video: '0' | '1', audio: '0' | '1'): ReadonlyMap<string, string> {
  return new Map([
    ['filter[field_has_video]', video],
    ['filter[field_has_audio]', audio],
    ['page[limit]', '1'],
  ]);
}

/** The three count reads: with video only, with audio only, with neither. */
export const COUNT_QUERIES = {
  video: countQuery('1', '0'),
  audio: countQuery('0', '1'),
  article: countQuery('0', '0'),
} as const;

/** The parameters of a generic query of the search index: the given ones, then the include list. */
export function genericQueryParameters(parameters: ReadonlyMap<string, string>): Map<string, string> {
  return new Map([...parameters, ['include', GENERIC_QUERY_INCLUDE]]);
}
