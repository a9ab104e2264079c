/**
 * Reads the JSON:API query of a request (filter, sort, page, include) the way the content server
 * does, and applies it to a list of resources. Unknown fields and operators are errors, so a client
 * that sends a wrong name finds out instead of getting everything back.
 */
import { attrText, bundleOf, type Graph, type Res } from './graph';

/**
 * Carries the HTTP status to answer with, beside the message; the parsers and appliers below all
 * use 400.
 */
export class QueryError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Nested = { [key: string]: Nested | string | string[] };

/** "filter[a][b]=1&filter[a][c][]=2" → { filter: { a: { b: "1", c: ["2"] } } }. */
export function parseNested(params: URLSearchParams): Nested {
  const root: Nested = {};
  for (const [rawKey, value] of params) {
    // Splits a key into its name and its bracketed parts. A key with unbalanced brackets, such as
    // "filter[a", does not match and is skipped without an error.
    const match = /^([^[\]]+)((?:\[[^\]]*\])*)$/.exec(rawKey);
    if (!match) continue;
    const parts = [match[1], ...[...match[2].matchAll(/\[([^\]]*)\]/g)].map((m) => m[1])];
    let node: Nested = root;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      const last = i === parts.length - 1;
      // True at the name just before a final "[]". For "filter[a][c][]" the parts are filter, a, c
      // and "", so c is where the list is stored.
      const appending = i === parts.length - 2 && parts[i + 1] === '';
      if (appending) {
        const existing = node[part];
        // A single text stored earlier under the same name becomes the first list entry:
        // "a=1&a[]=2" gives ["1", "2"].
        node[part] = Array.isArray(existing) ? [...existing, value] : typeof existing === 'string' ? [existing, value] : [value];
        break;
      }
      if (last) {
        // A repeated key without "[]" keeps its last value.
        node[part] = value;
        break;
      }
      const child = node[part];
      // A text or list already stored here gives way to an object, because the remaining parts
      // need something to nest in.
      if (child === undefined || typeof child === 'string' || Array.isArray(child)) node[part] = {};
      node = node[part] as Nested;
    }
  }
  return root;
}

// ---------------------------------------------------------------------------------------------
// Field values

export interface FieldReader {
  /** Values of a filter path on a resource, or undefined when the path is unknown. */
  values(res: Res, path: string): unknown[] | undefined;
  /** The value a sort path orders by. */
  sortValue(res: Res, path: string): unknown;
}

const ALIASES: Record<string, string> = { nid: 'drupal_internal__nid', r_num: 'field_region', name_2: 'field_region.name' };

/** Term-like targets match by number, id or name, so a filter may carry any of them. */
function identities(target: Res): unknown[] {
  // For a target with id "x", number 12 and name "Sport", a filter on the bare relationship
  // matches any of the three.
  const out: unknown[] = [target.id, target.internalId];
  const name = target.attributes.name ?? target.attributes.title;
  if (typeof name === 'string') out.push(name);
  return out;
}

/**
 * Undefined and an empty list mean different things in the reader: undefined is a path the
 * resource does not know, which can end in a 400, while an empty list is a known path without
 * values.
 */
export function fieldReader(graph: Graph): FieldReader {
  const attribute = (res: Res, name: string): unknown[] | undefined => {
    if (name === 'id') return [res.id];
    // Both forms are offered, so a filter may say "news_story" or "node--news_story".
    if (name === 'type') return [bundleOf(res.type), res.type];
    if (name in res.attributes) {
      const v = res.attributes[name];
      // A null attribute comes back as [null], so the path counts as known and IS NULL can match
      // it. List attributes give one value per entry.
      return Array.isArray(v) ? (v as unknown[]) : [v];
    }
    return undefined;
  };
  const values = (res: Res, rawPath: string): unknown[] | undefined => {
    // Aliases are resolved before the split, since one may expand to a dotted path: name_2 reads
    // "name" on the targets of field_region.
    const path = ALIASES[rawPath] ?? rawPath;
    const [head, ...rest] = path.split('.');
    if (head in res.relationships) {
      const targets = graph.targets(res, head);
      if (rest.length === 0) return targets.flatMap(identities);
      const sub = rest.join('.');
      const out: unknown[] = [];
      for (const t of targets) {
        // The rest of the path is read on each target in turn, so a path can cross several
        // relationships. One target that does not know it makes the whole path unknown for this
        // resource.
        const v = values(t, sub);
        if (v === undefined) return undefined;
        out.push(...v);
      }
      return out;
    }
    if (rest.length > 0) {
      // A path into a field that is an object attribute, such as "path.alias".
      const v = res.attributes[head];
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        // What follows the first dot is taken as one key, not walked level by level. A missing key
        // gives an empty list, not an unknown path.
        const inner = (v as Record<string, unknown>)[rest.join('.')];
        return inner === undefined ? [] : [inner];
      }
      return undefined;
    }
    return attribute(res, head);
  };
  return {
    values,
    sortValue(res, path) {
      const v = values(res, path);
      // Only the first value orders a resource that has several.
      return v?.[0];
    },
  };
}

/** Which paths a resource kind knows, so that a typo is a 400 even when no item matches. */
function knowsPath(reader: FieldReader, sample: Res[], path: string): boolean {
  // With no resources there is nothing to check against, so every path is accepted.
  if (sample.length === 0) return true;
  // One resource that knows the path is enough, because fields may be present on some items and
  // absent on others.
  return sample.some((res) => reader.values(res, path) !== undefined);
}

// ---------------------------------------------------------------------------------------------
// Filters

type Operator = '=' | '<>' | 'IN' | 'NOT IN' | 'CONTAINS' | 'STARTS_WITH' | 'ENDS_WITH' | '>' | '>=' | '<' | '<=' | 'IS NULL' | 'IS NOT NULL' | 'BETWEEN' | 'NOT BETWEEN';
/**
 * "!=" is accepted as input but is missing from Operator, because condition() turns it into "<>".
 */
const OPERATORS = new Set<string>(['=', '<>', '!=', 'IN', 'NOT IN', 'CONTAINS', 'STARTS_WITH', 'ENDS_WITH', '>', '>=', '<', '<=', 'IS NULL', 'IS NOT NULL', 'BETWEEN', 'NOT BETWEEN']);

interface Condition {
  kind: 'condition';
  path: string;
  operator: Operator;
  value: string[];
  memberOf?: string;
}

interface Group {
  kind: 'group';
  name: string;
  conjunction: 'AND' | 'OR';
  memberOf?: string;
  members: (Condition | Group)[];
}

export interface ParsedFilter {
  root: Group;
  fulltext?: string;
}

/**
 * Flattens each shape a value can arrive in to a list of texts, so conditions need to handle only
 * one form.
 */
function asList(value: Nested | string | string[] | undefined): string[] {
  if (value === undefined) return [];
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value;
  // "value[0]=a&value[1]=b" arrives as an object keyed by position.
  return Object.values(value).flatMap((v) => asList(v));
}

/**
 * A list or object where one text is expected counts as absent, so the caller's default or its
 * "has no path" error applies.
 */
function text(value: Nested | string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function condition(path: string | undefined, operatorText: string | undefined, value: Nested | string | string[] | undefined, memberOf: string | undefined, label: string): Condition {
  if (!path) throw new QueryError(400, `The filter "${label}" has no path.`);
  // Without an operator, a list means IN and anything else "=". So "filter[id][]=a&filter[id][]=b"
  // matches either id.
  const upper = (operatorText ?? (Array.isArray(value) ? 'IN' : '=')).toUpperCase();
  if (!OPERATORS.has(upper)) throw new QueryError(400, `The operator "${operatorText}" of the filter "${label}" is not supported.`);
  const operator = (upper === '!=' ? '<>' : upper) as Operator;
  const values = asList(value);
  // Only the two null tests work without a value. An empty text still counts as one, since it
  // arrives as [""].
  if (values.length === 0 && operator !== 'IS NULL' && operator !== 'IS NOT NULL') {
    throw new QueryError(400, `The filter "${label}" has no value.`);
  }
  return { kind: 'condition', path, operator, value: values, memberOf };
}

/** Reads the "filter" member; `fulltextKey` names the search index's full-text filter. */
export function parseFilter(filter: Nested | string | string[] | undefined, fulltextKey?: string): ParsedFilter {
  const root: Group = { kind: 'group', name: '@root', conjunction: 'AND', members: [] };
  const result: ParsedFilter = { root };
  if (filter === undefined) return result;
  if (typeof filter === 'string' || Array.isArray(filter)) throw new QueryError(400, 'The "filter" parameter must name a field.');
  const groups = new Map<string, Group>([['@root', root]]);
  const pending: (Condition | Group)[] = [];
  for (const [label, given] of Object.entries(filter)) {
    // The full-text entry never becomes a condition. It is handed back in `fulltext`, and
    // applyFilter does not look at it.
    if (fulltextKey && label === fulltextKey) {
      if (typeof given !== 'string') throw new QueryError(400, 'The full-text filter takes one text.');
      result.fulltext = given;
      continue;
    }
    if (typeof given === 'string' || Array.isArray(given)) {
      pending.push(condition(label, undefined, given, undefined, label));
      continue;
    }
    const cond = given.condition;
    const group = given.group;
    if (cond && typeof cond === 'object' && !Array.isArray(cond)) {
      pending.push(condition(text(cond.path), text(cond.operator), cond.value, text(cond.memberOf), label));
    } else if (group && typeof group === 'object' && !Array.isArray(group)) {
      const conjunction = (text(group.conjunction) ?? 'AND').toUpperCase();
      if (conjunction !== 'AND' && conjunction !== 'OR') throw new QueryError(400, `The conjunction of the group "${label}" must be AND or OR.`);
      const g: Group = { kind: 'group', name: label, conjunction, memberOf: text(group.memberOf), members: [] };
      groups.set(label, g);
      pending.push(g);
    } else if ('value' in given || 'operator' in given) {
      pending.push(condition(text(given.path) ?? label, text(given.operator), given.value, text(given.memberOf), label));
    } else {
      throw new QueryError(400, `The filter "${label}" is not understood.`);
    }
  }
  // Linking waits until every label has been read, so a condition may name a group that is
  // declared later in the query.
  for (const item of pending) {
    const parentName = item.memberOf ?? '@root';
    let parent = groups.get(parentName);
    if (!parent) {
      // A member of a group that was not declared: the group joins its members with AND.
      parent = { kind: 'group', name: parentName, conjunction: 'AND', members: [] };
      groups.set(parentName, parent);
      root.members.push(parent);
    }
    parent.members.push(item);
  }
  return result;
}

/**
 * Flags become "1" and "0", and normCondition maps "true" and "false" to the same, so both
 * "status=1" and "status=true" match a true flag. Lists and objects become an empty text.
 */
function norm(value: unknown): string {
  if (value === true) return '1';
  if (value === false) return '0';
  return attrText(value).toLowerCase();
}

function normCondition(value: string): string {
  const lower = value.toLowerCase();
  return lower === 'true' ? '1' : lower === 'false' ? '0' : lower;
}

function compare(a: string, b: string): number {
  const na = Number(a);
  const nb = Number(b);
  // Numeric when both sides are numbers, so "10" sorts after "9". Empty texts are kept out because
  // Number('') is 0; they fall to the text comparison and come before everything else.
  if (a !== '' && b !== '' && Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A positive operator holds when any one value matches, and a negated one only when none does.
 * With values "a" and "b", both "= a" and "= b" hold while "<> a" fails. A resource without values
 * passes the negated operators.
 */
function test(values: unknown[], cond: Condition): boolean {
  const present = values.filter((v) => v !== null && v !== undefined).map(norm);
  const wanted = cond.value.map(normCondition);
  switch (cond.operator) {
    case '=':
      return present.some((v) => v === wanted[0]);
    case '<>':
      return !present.some((v) => v === wanted[0]);
    case 'IN':
      return present.some((v) => wanted.includes(v));
    case 'NOT IN':
      return !present.some((v) => wanted.includes(v));
    case 'CONTAINS':
      return present.some((v) => v.includes(wanted[0]));
    case 'STARTS_WITH':
      return present.some((v) => v.startsWith(wanted[0]));
    case 'ENDS_WITH':
      return present.some((v) => v.endsWith(wanted[0]));
    case '>':
      return present.some((v) => compare(v, wanted[0]) > 0);
    case '>=':
      return present.some((v) => compare(v, wanted[0]) >= 0);
    case '<':
      return present.some((v) => compare(v, wanted[0]) < 0);
    case '<=':
      return present.some((v) => compare(v, wanted[0]) <= 0);
    case 'IS NULL':
      return present.length === 0;
    case 'IS NOT NULL':
      return present.length > 0;
    case 'BETWEEN':
      // Both bounds are included. With a single value it serves as both, so only an equal value
      // matches.
      return present.some((v) => compare(v, wanted[0]) >= 0 && compare(v, wanted[1] ?? wanted[0]) <= 0);
    case 'NOT BETWEEN':
      return !present.some((v) => compare(v, wanted[0]) >= 0 && compare(v, wanted[1] ?? wanted[0]) <= 0);
  }
}

function matches(res: Res, node: Condition | Group, reader: FieldReader): boolean {
  // A path this resource does not know counts as having no values, so IS NULL and the negated
  // operators hold for it.
  if (node.kind === 'condition') return test(reader.values(res, node.path) ?? [], node);
  // A group without members restricts nothing. Without this line, an empty OR group would reject
  // every resource, since some() on an empty list is false.
  if (node.members.length === 0) return true;
  return node.conjunction === 'AND' ? node.members.every((m) => matches(res, m, reader)) : node.members.some((m) => matches(res, m, reader));
}

function conditions(node: Condition | Group): Condition[] {
  return node.kind === 'condition' ? [node] : node.members.flatMap(conditions);
}

export function applyFilter(items: Res[], filter: ParsedFilter, reader: FieldReader): Res[] {
  // Each path is checked before any matching, because every() and some() stop early and could pass
  // over a wrong name. The check uses the unfiltered items, so a filter that matches nothing still
  // reports a bad field.
  for (const c of conditions(filter.root)) {
    if (!knowsPath(reader, items, c.path)) {
      throw new QueryError(400, `Invalid nested filtering. The field \`${c.path}\`, given in the path \`${c.path}\`, does not exist.`);
    }
  }
  return items.filter((res) => matches(res, filter.root, reader));
}

// ---------------------------------------------------------------------------------------------
// Full text

export function foldText(value: string): string {
  // NFD splits an accented letter into its base and combining marks, and the marks are then
  // dropped: "Élan" becomes "elan".
  return value
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();
}

/** Relevance of a resource for a query: every word must occur; title hits weigh more. */
export function fulltextScore(query: string, title: string, body: string): number {
  const words = foldText(query).split(/\s+/).filter(Boolean);
  // A blank query gives every resource the same score of 1, so nothing is excluded.
  if (words.length === 0) return 1;
  const t = foldText(title);
  const b = foldText(body);
  let score = 0;
  for (const word of words) {
    // Splitting yields one piece more than there are occurrences. Matches may lie inside longer
    // words, so "art" also counts in "party". Two title hits and one body hit score 2 * 3 + 1 = 7.
    const inTitle = t.split(word).length - 1;
    const inBody = b.split(word).length - 1;
    if (inTitle + inBody === 0) return 0;
    score += inTitle * 3 + inBody;
  }
  return score;
}

// ---------------------------------------------------------------------------------------------
// Sorting and paging

export interface SortKey {
  path: string;
  descending: boolean;
}

/**
 * Takes the short form "-created,title" or the labelled form
 * "sort[x][path]=created&sort[x][direction]=DESC". Earlier keys take precedence over later ones.
 */
export function parseSort(sort: Nested | string | string[] | undefined): SortKey[] {
  if (sort === undefined) return [];
  if (typeof sort === 'string') {
    return sort
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map((s) => (s.startsWith('-') ? { path: s.slice(1), descending: true } : { path: s, descending: false }));
  }
  if (Array.isArray(sort)) throw new QueryError(400, 'The "sort" parameter is not understood.');
  // Labels keep the order in which they first appear in the query, except that whole-number labels
  // come first in ascending order, as JavaScript orders object keys.
  return Object.entries(sort).map(([label, given]) => {
    if (typeof given !== 'object' || Array.isArray(given)) throw new QueryError(400, `The sort "${label}" is not understood.`);
    const path = text(given.path);
    if (!path) throw new QueryError(400, `The sort "${label}" has no path.`);
    const direction = (text(given.direction) ?? 'ASC').toUpperCase();
    if (direction !== 'ASC' && direction !== 'DESC') throw new QueryError(400, `The direction of the sort "${label}" must be ASC or DESC.`);
    return { path, descending: direction === 'DESC' };
  });
}

export function applySort(items: Res[], keys: SortKey[], reader: FieldReader): Res[] {
  if (keys.length === 0) return items;
  for (const key of keys) {
    if (!knowsPath(reader, items, key.path)) throw new QueryError(400, `The sort field \`${key.path}\` does not exist.`);
  }
  // Sorts a copy, so the caller's list keeps its order. A resource without a value compares as an
  // empty text: first when ascending, last when descending.
  return [...items].sort((a, b) => {
    for (const key of keys) {
      const c = compare(norm(reader.sortValue(a, key.path)), norm(reader.sortValue(b, key.path)));
      if (c !== 0) return key.descending ? -c : c;
    }
    // Resources equal on all keys keep their incoming order, because the built-in sort is stable.
    return 0;
  });
}

/**
 * Both the default page size and the cap.
 */
export const MAX_PAGE = 50;

export interface Page {
  offset: number;
  limit: number;
}

export function parsePage(page: Nested | string | string[] | undefined): Page {
  if (page === undefined) return { offset: 0, limit: MAX_PAGE };
  if (typeof page === 'string' || Array.isArray(page)) throw new QueryError(400, 'The "page" parameter takes "offset" and "limit".');
  const read = (name: string, fallback: number) => {
    const raw = page[name];
    if (raw === undefined) return fallback;
    // Digits only, so a minus sign, a decimal point or an empty value is a 400.
    if (typeof raw !== 'string' || !/^\d+$/.test(raw)) throw new QueryError(400, `The page ${name} must be a whole number.`);
    return Number(raw);
  };
  const limit = read('limit', MAX_PAGE);
  if (limit < 1) throw new QueryError(400, 'The page limit must be at least 1.');
  // A limit above the cap is lowered without an error: 200 becomes 50. An offset has no upper
  // bound here.
  return { offset: read('offset', 0), limit: Math.min(limit, MAX_PAGE) };
}

// ---------------------------------------------------------------------------------------------
// Include

export type IncludeTree = { [field: string]: IncludeTree };

/**
 * Paths with a common start share a branch: "a.b,a.c" gives { a: { b: {}, c: {} } }. Field names
 * are not checked against any resource here.
 */
export function parseInclude(include: string | null): IncludeTree {
  const tree: IncludeTree = {};
  if (!include) return tree;
  for (const path of include.split(',')) {
    let node = tree;
    for (const field of path.trim().split('.').filter(Boolean)) {
      // Creates the branch only when it is missing, so a later path does not wipe out what an
      // earlier one added.
      node[field] ??= {};
      node = node[field];
    }
  }
  return tree;
}
