import type { HttpQueryValue } from '../../../platform/http/http_client';

/** Query parameters in the order they are sent; a key may repeat (a list value of the server). */
export type QueryParameters = Iterable<readonly [string, string]>;

/**
 * The parameters as the HTTP client's query: keys in first-seen order, a repeated key as a list of
 * its values in order. Parameter names never look like array indexes, so the record keeps the order.
 */
export function toHttpQuery(parameters: QueryParameters): Record<string, HttpQueryValue> {
  const grouped = new Map<string, string[]>();
  for (const [key, value] of parameters) {
    const values = grouped.get(key);
    if (values) values.push(value);
    else grouped.set(key, [value]);
  }
  const query: Record<string, HttpQueryValue> = {};
  for (const [key, values] of grouped) query[key] = values.length === 1 ? values[0] : values;
  return query;
}
