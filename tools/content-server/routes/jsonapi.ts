/** The content server's JSON:API endpoints under "/{lang}/orvnews-jsonapi". */
import { ORIGIN, type LanguageContent } from '../content/catalog';
import { jsonApi, jsonApiError, type Reply } from '../http';
import { attrText, bundleOf, type Res } from '../jsonapi/graph';
import {
  applyFilter,
  applySort,
  fieldReader,
  fulltextScore,
  parseFilter,
  parseInclude,
  parseNested,
  parsePage,
  parseSort,
  QueryError,
  type FieldReader,
  type Nested,
} from '../jsonapi/query';
import { DocumentWriter, type Layout } from '../jsonapi/serialize';

/**
 * How a route wants its list treated. The layout goes to the document writer unchanged, and
 * fulltext makes parseFilter take the filter named "fulltext" as search words.
 */
interface ListOptions {
  layout: Layout;
  fulltext?: boolean;
  /** Order when the request gives none: newest first for content, the list's own order otherwise. */
  byDateWhenUnsorted?: boolean;
  /** Filter names handled by the caller and left out here. */
  skipFilters?: string[];
}

/**
 * The self link repeats the request as it came; next and prev keep its other parameters and change
 * only offset and limit. With offset 20, limit 10 and count 25 there is no next, and prev starts
 * at 10.
 */
function pageLinks(url: URL, offset: number, limit: number, count: number): Record<string, { href: string }> {
  const links: Record<string, { href: string }> = { self: { href: `${ORIGIN}${url.pathname}${url.search}` } };
  const at = (o: number) => {
    // Works on a copy, since setting parameters on the request's own URL would change it for the
    // links built afterwards.
    const u = new URL(url.toString());
    u.searchParams.set('page[offset]', String(o));
    u.searchParams.set('page[limit]', String(limit));
    return { href: `${ORIGIN}${u.pathname}?${u.searchParams.toString()}` };
  };
  if (offset + limit < count) links.next = at(offset + limit);
  // Held at zero when the offset is smaller than a page: offset 5 with limit 10 gives a prev link
  // to 0.
  if (offset > 0) links.prev = at(Math.max(0, offset - limit));
  return links;
}

/** Text a full-text search looks through: the title, the lead, the body and the names of terms. */
function searchableText(content: LanguageContent, res: Res): string {
  // Collects everything except the title, which list passes to fulltextScore as a separate
  // argument.
  const parts: string[] = [];
  const attr = res.attributes;
  const lead = attr.field_news_story_lead as { value?: string } | undefined;
  if (lead?.value) parts.push(lead.value);
  const body = attr.body as { value?: string } | undefined;
  if (body?.value) parts.push(body.value);
  for (const field of ['field_news_topics', 'field_sub_topics', 'field_news_tags', 'field_orv_terms', 'field_region']) {
    for (const t of content.graph.targets(res, field)) if (typeof t.attributes.name === 'string') parts.push(t.attributes.name);
  }
  for (const field of ['field_news_story', 'field_interview_content']) {
    for (const p of content.graph.targets(res, field)) {
      for (const column of ['field_text_column', 'field_left_text_column', 'field_right_text_column', 'field_quote']) {
        const v = p.attributes[column] as { value?: string; processed?: string } | undefined;
        // Uses the raw value if there is one, otherwise the processed markup. Tags become spaces
        // instead of nothing, so "<p>one</p><p>two</p>" does not turn into the single word
        // "onetwo".
        if (v) parts.push(v.value || (v.processed ?? '').replace(/<[^>]+>/g, ' '));
      }
    }
  }
  return parts.join(' ');
}

/**
 * The common end of the list routes: filter, score, sort, cut the page, write the document. The
 * order matters, as the count and the links describe the matches before the page is cut.
 */
function list(content: LanguageContent, url: URL, nested: Nested, items: Res[], reader: FieldReader, options: ListOptions): Reply {
  let filterParam = nested.filter;
  // Names can only be left out of a filter given as an object; any other form goes to parseFilter
  // as it is.
  if (options.skipFilters && filterParam && typeof filterParam === 'object' && !Array.isArray(filterParam)) {
    filterParam = Object.fromEntries(Object.entries(filterParam).filter(([k]) => !options.skipFilters!.includes(k)));
  }
  const filter = parseFilter(filterParam, options.fulltext ? 'fulltext' : undefined);
  let found = applyFilter(items, filter, reader);
  const sortKeys = parseSort(nested.sort);
  const query = filter.fulltext?.trim();
  if (query) {
    // Scored once per remaining item and kept by resource, so the filter and the sort below share
    // one result.
    const scores = new Map(found.map((r) => [r, fulltextScore(query, attrText(r.attributes.title), searchableText(content, r))]));
    found = found.filter((r) => (scores.get(r) ?? 0) > 0);
    // Relevance decides the order only when the request names no sort. With a sort, the words
    // still choose the items but not their order.
    if (sortKeys.length === 0) found = [...found].sort((a, b) => scores.get(b)! - scores.get(a)!);
  }
  if (sortKeys.length > 0) found = applySort(found, sortKeys, reader);
  else if (!query && options.byDateWhenUnsorted) found = applySort(found, [{ path: 'field_news_date', descending: true }], reader);
  const page = parsePage(nested.page);
  // An offset past the end gives an empty page, while the count still tells how many items
  // matched.
  const slice = found.slice(page.offset, page.offset + page.limit);
  const writer = new DocumentWriter(content.graph);
  const doc = writer.document(slice, {
    layout: options.layout,
    include: parseInclude(url.searchParams.get('include')),
    count: found.length,
    links: pageLinks(url, page.offset, page.limit, found.length),
  });
  return jsonApi(200, doc);
}

function nodesOfIndex(content: LanguageContent): Res[] {
  // Only published items belong to the index. The node route builds its own list without this
  // check, so clients there send filter[status].
  return [...content.stories, ...content.interviews, ...content.episodes].filter((r) => r.attributes.status === true);
}

const VOCABULARIES: Record<string, (c: LanguageContent) => Res[]> = {
  topics: (c) => c.topics,
  region: (c) => c.regions,
  audio_product: (c) => c.products,
};

/** "More like this": the items that share most topics, tags and regions with the given one. */
function related(content: LanguageContent, url: URL, nested: Nested, nid: number, count: number, reader: FieldReader): Reply {
  const index = nodesOfIndex(content);
  const item = index.find((r) => r.internalId === nid);
  if (!item) return jsonApiError(404, `The item ${nid} is not in the index.`);
  // Sets of target ids, so a term that is referenced twice counts once.
  const keys = (res: Res, field: string) => new Set(content.graph.targets(res, field).map((t) => t.id));
  const mine = ['field_news_topics', 'field_news_tags', 'field_region'].map((f) => keys(item, f));
  const scored = index
    .filter((r) => r !== item)
    .map((r) => {
      const theirs = ['field_news_topics', 'field_news_tags', 'field_region'].map((f) => keys(r, f));
      // A shared topic counts three, a shared tag or region one: one common topic and two common
      // tags give 5. Equal scores are ordered by date, newest first.
      const score = theirs.reduce((sum, set, i) => sum + [...set].filter((k) => mine[i].has(k)).length * (i === 0 ? 3 : 1), 0);
      return { r, score };
    })
    .filter((x) => x.score > 0)
    .sort((a, b) => b.score - a.score || String(b.r.attributes.field_news_date).localeCompare(String(a.r.attributes.field_news_date)));
  // The requested number is held between 1 and 10, so 0 gives one item and 50 gives ten.
  const limited = scored.slice(0, Math.max(1, Math.min(count, 10))).map((x) => x.r);
  // The paging parameters are removed because the list is already cut to size. Without a sort in
  // the request, list then keeps the ranking made here.
  const { page: _page, ...withoutPage } = nested;
  return list(content, url, withoutPage, limited, reader, { layout: 'flat' });
}

export function jsonApiRoute(content: LanguageContent, rest: string, url: URL, method: string): Reply {
  if (method !== 'GET' && method !== 'HEAD') {
    const reply = jsonApiError(405, 'The content server only answers GET and HEAD.');
    reply.headers.allow = 'GET, HEAD, OPTIONS';
    return reply;
  }
  const reader = fieldReader(content.graph);
  try {
    const nested = parseNested(url.searchParams);
    // Slashes at both ends are removed, so "/media/audio/" and "media/audio" reach the same
    // branch.
    const path = rest.replace(/^\/+|\/+$/g, '');
    // Looked up before the fixed paths, so a view stored under one of those paths would take its
    // place.
    const view = content.views[path];
    if (view) return list(content, url, nested, view.items, reader, { layout: view.layout });

    if (path === 'media/audio') {
      const media = content.graph.all().filter((r) => r.type === 'media--audio');
      return list(content, url, nested, media, reader, { layout: 'standard' });
    }
    if (path === 'taxonomy_term/audio_product') {
      return list(content, url, nested, content.products, reader, { layout: 'standard' });
    }
    if (path === 'index/default_node_index') {
      const filter = nested.filter;
      const vid = filter && typeof filter === 'object' && !Array.isArray(filter) ? filter.vid : undefined;
      // With a vocabulary filter the index answers with terms instead of content. The filter has
      // done its work once the vocabulary is chosen, so it is left out of the filtering in list.
      if (typeof vid === 'string') {
        const terms = VOCABULARIES[vid];
        if (!terms) return jsonApiError(400, `The vocabulary "${vid}" is not in the index.`);
        return list(content, url, nested, terms(content), reader, { layout: 'flat', skipFilters: ['vid'] });
      }
      return list(content, url, nested, nodesOfIndex(content), reader, { layout: 'flat', fulltext: true, byDateWhenUnsorted: true });
    }
    // "index/default_node_index/mlt/123/3" asks for three items related to node 123. The pattern
    // covers the whole path, and anything but digits falls through to the 404 at the end.
    const mlt = /^index\/default_node_index\/mlt\/(\d+)\/(\d+)$/.exec(path);
    if (mlt) return related(content, url, nested, Number(mlt[1]), Number(mlt[2]), reader);

    const node = /^node\/([a-z_]+)$/.exec(path);
    if (node) {
      const all = [...content.stories, ...content.interviews, ...content.episodes].filter((r) => bundleOf(r.type) === node[1]);
      // Decided before the request's filters apply: a known type whose filters match nothing gives
      // an empty list, while a type without any items gives 404.
      if (all.length === 0) return jsonApiError(404, `There is no content type "${node[1]}".`);
      return list(content, url, nested, all, reader, { layout: 'flat', byDateWhenUnsorted: true });
    }
    return jsonApiError(404, `The path "/${path}" does not exist on this content server.`);
  } catch (error) {
    // Mistakes in the query found while parsing or filtering become an error document with their
    // own status; other errors go on to the caller.
    if (error instanceof QueryError) return jsonApiError(error.status, error.message);
    throw error;
  }
}
