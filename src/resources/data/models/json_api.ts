import { logger } from '../../../platform/logger/logger';

/**
 * Reading decoded JSON:API values: the included index, relationship resolution, the attribute merge
 * and the value rules every content model reader shares. Optional members are lenient, required
 * members strict: a strict failure throws `ModelFormatError`. In a list of items (a document's
 * "data", its "included", a tracker list) that fails only its own item, which is skipped and logged;
 * only a document unreadable as a whole fails its read (the remote-call wrapper turns it into a
 * failure).
 *
 * JSON numbers: JavaScript cannot tell `5` from `5.0` once decoded, so "integer" here means
 * `Number.isInteger`; a `5.0` on the wire reads as the integer 5.
 */

export type JsonMap = Record<string, unknown>;

const log = logger('content-model');

/** Included resources by "type:id". */
export type IncludedIndex = ReadonlyMap<string, JsonMap>;

/** A member of the wrong kind, or a required member missing. */
export class ModelFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelFormatError';
  }
}

/** A plain JSON object: never an array, never null. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new ModelFormatError(`"${key}" must be ${expected}, found ${kindOf(value)}`);
}

/** The text form of any JSON value, as the lenient id reader needs it. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

// ---------------------------------------------------------------------------------------------
// Value rules

/** Resource id text: missing or null gives the empty text; any other value its text form. */
export function parseString(value: unknown): string {
  return isPresent(value) ? textForm(value) : '';
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function parseDecimal(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // A real number is truncated toward zero (and `-0` kept out of the results).
    return Number.isInteger(value) ? value : Math.trunc(value) || 0;
  }
  if (typeof value === 'string') return parseDecimal(value);
  return undefined;
}

/** Node id: 0 for anything that is not an integer, a number or a decimal text. */
export function parseDrupalId(value: unknown): number {
  return integerOf(value) ?? 0;
}

/** Optional integer (media target id, file id): none for anything unreadable. */
export function parseOptionalInt(value: unknown): number | undefined {
  return integerOf(value);
}

/**
 * Duration text: a text unchanged, a number in its text form. `Number.isInteger` decides the form:
 * an integer as its digits, a real number in its shortest form (which always has a digit after the
 * point).
 */
export function parseDuration(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Lenient optional text: only a text is taken. */
export function lenientText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Optional text member: none when missing or null, otherwise it must be a text. */
export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (!isPresent(value)) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** Required text member. */
export function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** Optional object member: none when missing or null, otherwise it must be an object. */
export function optionalMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (!isPresent(value)) return undefined;
  if (!isJsonMap(value)) fail(key, 'an object', value);
  return value;
}

/** Required object member. */
export function requiredMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) fail(key, 'an object', value);
  return value;
}

/** Optional integer member that must be an integer when present (a real number fails). */
export function optionalStrictInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (!isPresent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

/** Required integer member (a real number fails). */
export function requiredInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

/** Flag member: false when missing or null, otherwise it must be a boolean. */
export function parseFlag(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (!isPresent(value)) return false;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** A list member, tested first: anything but a list gives none. */
export function listOrNone(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The path member: an object unchanged, anything else an object with an empty alias. */
export function parsePathMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : { alias: '' };
}

/** Decodes a JSON text, turning a syntax error into a format error. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ModelFormatError(`not valid JSON: ${(error as Error).message}`);
  }
}

/** Decodes a text that should hold a JSON object; none when it is not JSON or not an object. */
export function decodeJsonMapOrNone(text: string): JsonMap | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Included index, resolution, merge

function typeAndId(value: JsonMap): [string, string] | undefined {
  const type = value.type;
  const id = value.id;
  return typeof type === 'string' && typeof id === 'string' ? [type, id] : undefined;
}

/**
 * Index of the included list by "type:id"; none when nothing usable is in it. A later entry wins. An
 * entry whose type or id is present but no text cannot be pointed at: it is skipped and logged.
 */
export function buildIncludedIndex(included: unknown): IncludedIndex | undefined {
  if (!Array.isArray(included)) return undefined;
  const index = new Map<string, JsonMap>();
  for (let i = 0; i < included.length; i++) {
    const element: unknown = included[i];
    if (!isJsonMap(element)) continue;
    const { type, id } = element;
    if (type === undefined || type === null || id === undefined || id === null) continue;
    if (typeof type !== 'string' || typeof id !== 'string') {
      log.warn(`Skipped included resource ${i}: its type and id must be texts, found ${kindOf(type)} and ${kindOf(id)}.`);
      continue;
    }
    index.set(`${type}:${id}`, element);
  }
  return index.size > 0 ? index : undefined;
}

/**
 * Reads the items of a list with `read`, in order. An element that is no object, or whose read
 * throws, is skipped and logged (`what` names the list in the log), so that one bad item never
 * empties the whole list.
 */
export function readEach<T>(list: readonly unknown[], what: string, read: (element: JsonMap) => T): T[] {
  const items: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isJsonMap(element)) {
      log.warn(`Skipped item ${i} of ${what}: it is ${kindOf(element)}, not an object.`);
      continue;
    }
    try {
      items.push(read(element));
    } catch (error) {
      log.warn(`Skipped item ${i} of ${what}: ${error instanceof Error ? error.message : String(error)}`, { error });
    }
  }
  return items;
}

/** The included object an identifier points to, when the index holds it. */
export function lookupIncluded(value: JsonMap, index: IncludedIndex | undefined): JsonMap | undefined {
  if (!index) return undefined;
  const key = typeAndId(value);
  return key ? index.get(`${key[0]}:${key[1]}`) : undefined;
}

/**
 * Resolves a relationship member to one resource object: through "data", the first element of a
 * list, and the included index; an identifier not in the index, or an inline resource, is kept.
 */
export function resolveRelationshipData(value: unknown, index: IncludedIndex | undefined): JsonMap | undefined {
  if (isJsonMap(value) && 'data' in value) return resolveRelationshipData(value.data, index);
  if (Array.isArray(value)) return value.length > 0 ? resolveRelationshipData(value[0], index) : undefined;
  if (!isJsonMap(value)) return undefined;
  return lookupIncluded(value, index) ?? value;
}

/** The identifier of a member that holds either the identifier itself or {"data": identifier}. */
export function unwrapData(value: JsonMap): JsonMap {
  return isJsonMap(value.data) ? value.data : value;
}

/** A copy of a standard-layout resource with its attributes laid over its top level. */
export function mergeAttributes(resource: JsonMap): JsonMap {
  const attributes = resource.attributes;
  if (!isJsonMap(attributes)) return resource;
  // Object.assign, not spread syntax: spreading members that overlap is many times slower in V8.
  return Object.assign({}, resource, attributes);
}

/** A relationship member: at the top level, else (missing or null there) inside "relationships". */
export function relationshipMember(resource: JsonMap, key: string): unknown {
  const top = resource[key];
  if (isPresent(top)) return top;
  const relationships = resource.relationships;
  return isJsonMap(relationships) ? relationships[key] : undefined;
}

// ---------------------------------------------------------------------------------------------
// Authors and file addresses

function nameOfAuthor(map: JsonMap): string | undefined {
  return lenientText(map.value) ?? lenientText(map.name) ?? lenientText(map.title);
}

/** Author names of a "field_authors" value; `acceptText` for the video reader's single-text form. */
export function extractAuthors(value: unknown, acceptText = false): string[] {
  if (Array.isArray(value)) {
    const names: string[] = [];
    for (const element of value) {
      const name = isJsonMap(element) ? nameOfAuthor(element) : isPresent(element) ? textForm(element) : undefined;
      const trimmed = name?.trim();
      if (trimmed) names.push(trimmed);
    }
    return names;
  }
  if (isJsonMap(value)) {
    const trimmed = nameOfAuthor(value)?.trim();
    return trimmed ? [trimmed] : [];
  }
  if (acceptText && typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed ? [trimmed] : [];
  }
  return [];
}

/**
 * Author names, followed through the index when the member is a relationship whose "data" lists
 * identifiers and no names stand inline.
 */
export function extractAuthorsWithIndex(value: unknown, index: IncludedIndex | undefined): string[] {
  const names = extractAuthors(value);
  if (names.length > 0 || !index || !isJsonMap(value) || !Array.isArray(value.data)) return names;
  for (const element of value.data) {
    if (!isJsonMap(element)) continue;
    const included = lookupIncluded(element, index);
    if (included) names.push(...extractAuthors(isJsonMap(included.attributes) ? mergeAttributes(included) : included));
  }
  return names;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The address in a file's "uri" ({"url"} else {"value"}), after the attribute merge. */
export function uriAddress(resource: JsonMap): string | undefined {
  const merged = mergeAttributes(resource);
  const uri = merged.uri;
  if (!isJsonMap(uri)) return undefined;
  return nonEmptyText(lenientText(uri.url) ?? lenientText(uri.value));
}

/** Image address of a file resource: its "uri" address, else its own "url". */
export function extractImageUrlFromMap(resource: JsonMap): string | undefined {
  return uriAddress(resource) ?? nonEmptyText(mergeAttributes(resource).url);
}

/**
 * An address held by a member that is either the file itself or a pointer to an included file:
 * `address` of the member, else of the included object its identifier points to.
 */
export function addressThroughReference(
  member: unknown,
  index: IncludedIndex | undefined,
  address: (file: JsonMap) => string | undefined,
): string | undefined {
  if (!isJsonMap(member)) return undefined;
  const own = address(member);
  if (own) return own;
  const included = lookupIncluded(unwrapData(member), index);
  return included ? address(included) : undefined;
}
