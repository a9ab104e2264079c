/**
 * Writes resources as JSON:API documents in the two layouts the app reads:
 * - standard: members under "attributes", references under "relationships" with "data", the
 *   referenced resources in "included";
 * - flat: attributes at the top level of each resource and each requested relationship holding the
 *   related resource itself, except under story paragraphs, whose media and galleries stay
 *   references into "included" (some written standard, some flat, as the readers accept both).
 */
import { hash32 } from '../content/random';
import { keyOf, type Graph, type Res } from './graph';
import type { IncludeTree } from './query';

export type Layout = 'standard' | 'flat';

export const JSONAPI_MEMBER = { version: '1.0', meta: { links: { self: { href: 'http://jsonapi.org/format/1.0/' } } } };

export interface DocumentOptions {
  layout: Layout;
  include: IncludeTree;
  /** Total matches before paging, written as meta.count. */
  count: number;
  links: Record<string, { href: string }>;
}

function identifier(res: Res): Record<string, unknown> {
  const meta: Record<string, unknown> = { drupal_internal__target_id: res.internalId };
  if (res.revisionId !== undefined) meta.target_revision_id = res.revisionId;
  return { type: res.type, id: res.id, meta };
}

export class DocumentWriter {
  private readonly included = new Map<string, Res>();

  constructor(private readonly graph: Graph) {}

  private targets(res: Res, field: string): Res[] {
    return this.graph.targets(res, field);
  }

  private collect(res: Res, tree: IncludeTree): void {
    for (const [field, sub] of Object.entries(tree)) {
      for (const target of this.targets(res, field)) {
        this.included.set(keyOf(target), target);
        this.collect(target, sub);
      }
    }
  }

  standard(res: Res): Record<string, unknown> {
    const out: Record<string, unknown> = { type: res.type, id: res.id };
    for (const name of res.topLevel ?? []) if (name in res.attributes) out[name] = res.attributes[name];
    out.attributes = { ...res.attributes };
    const relationships: Record<string, unknown> = {};
    for (const [field, rel] of Object.entries(res.relationships)) {
      const targets = this.targets(res, field);
      relationships[field] = { data: rel.many ? targets.map(identifier) : targets[0] ? identifier(targets[0]) : null };
    }
    out.relationships = relationships;
    return out;
  }

  /** A resource with its requested relationships inline. */
  flat(res: Res, tree: IncludeTree): Record<string, unknown> {
    const out: Record<string, unknown> = { type: res.type, id: res.id, ...res.attributes };
    const underParagraph = res.type.startsWith('paragraph--');
    for (const [field, rel] of Object.entries(res.relationships)) {
      const targets = this.targets(res, field);
      const sub = tree[field];
      if (sub !== undefined && !underParagraph) {
        out[field] = rel.many ? targets.map((t) => this.flat(t, sub)) : targets[0] ? this.flat(targets[0], sub) : null;
      } else {
        out[field] = rel.many ? targets.map(identifier) : targets[0] ? identifier(targets[0]) : null;
      }
    }
    return out;
  }

  /** An included resource of a flat document: attributes on top, references kept as references. */
  private flatIncluded(res: Res): Record<string, unknown> {
    const out: Record<string, unknown> = { type: res.type, id: res.id, ...res.attributes };
    for (const [field, rel] of Object.entries(res.relationships)) {
      const targets = this.targets(res, field);
      out[field] = rel.many ? { data: targets.map(identifier) } : targets[0] ? identifier(targets[0]) : null;
    }
    return out;
  }

  private includedLayout(res: Res): Layout {
    // Author terms are read by name wherever they appear, so they always stand flat.
    if (res.type === 'taxonomy_term--authors') return 'flat';
    return hash32(res.id) % 2 === 0 ? 'standard' : 'flat';
  }

  document(items: Res[], options: DocumentOptions): Record<string, unknown> {
    this.included.clear();
    for (const item of items) this.collect(item, options.include);
    for (const item of items) this.included.delete(keyOf(item));
    const data = items.map((item) => (options.layout === 'standard' ? this.standard(item) : this.flat(item, options.include)));
    const doc: Record<string, unknown> = { jsonapi: JSONAPI_MEMBER, data };
    if (Object.keys(options.include).length > 0) {
      doc.included = [...this.included.values()].map((res) =>
        options.layout === 'standard' || this.includedLayout(res) === 'standard' ? this.standard(res) : this.flatIncluded(res),
      );
    }
    doc.meta = { count: options.count };
    doc.links = options.links;
    return doc;
  }
}

export function errorDocument(status: number, title: string, detail: string): Record<string, unknown> {
  return { jsonapi: JSONAPI_MEMBER, errors: [{ title, status: String(status), detail }] };
}
