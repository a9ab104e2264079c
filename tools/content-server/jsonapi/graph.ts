/** The sample content as JSON:API resources: typed nodes with attributes and relationships. */

export interface Rel {
  many: boolean;
  keys: string[];
}

export interface Res {
  type: string;
  id: string;
  /** The content system's own number for the resource: nid, tid, mid, fid or paragraph id. */
  internalId: number;
  /** Paragraphs also carry a revision number in their references. */
  revisionId?: number;
  attributes: Record<string, unknown>;
  relationships: Record<string, Rel>;
  /** Attributes the server also repeats beside "attributes" in the standard layout. */
  topLevel?: string[];
}

/** An attribute as text: texts as they are, numbers and flags in their text form, anything else empty. */
export function attrText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function keyOf(res: { type: string; id: string }): string {
  return `${res.type}:${res.id}`;
}

export function one(res: Res | undefined | null): Rel {
  return { many: false, keys: res ? [keyOf(res)] : [] };
}

export function many(list: Res[]): Rel {
  return { many: true, keys: list.map(keyOf) };
}

export class Graph {
  private readonly byKey = new Map<string, Res>();

  add(res: Res): Res {
    this.byKey.set(keyOf(res), res);
    return res;
  }

  get(key: string): Res | undefined {
    return this.byKey.get(key);
  }

  targets(res: Res, field: string): Res[] {
    const rel = res.relationships[field];
    if (!rel) return [];
    return rel.keys.map((k) => this.byKey.get(k)).filter((r): r is Res => r !== undefined);
  }

  all(): Res[] {
    return [...this.byKey.values()];
  }
}

/** "node--news_story" → "news_story". */
export function bundleOf(type: string): string {
  const at = type.indexOf('--');
  return at < 0 ? type : type.slice(at + 2);
}
