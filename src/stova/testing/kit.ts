// Helpers shared by the engine's tests.
import type { FileSystem } from '../../platform/file_system/file_system';
import { BinaryWriterImpl } from '../binary/binary_writer';
import { Frame, type StovaKey } from '../binary/frame';
import { TypeRegistryImpl, type TypeRegistry } from '../registry/type_registry';
import { StovaImpl } from '../stova';
import { MemoryLogger } from '../util/logger';

/**
 * One registry for every `encode` call: an adapter registered on it stays for all later calls in
 * the same module instance.
 */
export const registry: TypeRegistry = new TypeRegistryImpl(new MemoryLogger());

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
}

export function fromHex(text: string): Uint8Array {
  // Leading or trailing blanks make `split` yield empty strings; unfiltered, each would parse to
  // NaN and be stored as an extra 0 byte.
  return new Uint8Array(text.split(/\s+/).filter(Boolean).map((h) => Number.parseInt(h, 16)));
}

/** The bytes of frames as the engine writes them. */
export function encode(...frames: (Frame | [StovaKey, unknown])[]): Uint8Array {
  const writer = new BinaryWriterImpl(registry, 16);
  for (const f of frames) writer.writeFrame(f instanceof Frame ? f : new Frame(f[0], f[1]));
  // Copies the bytes, so the result owns its buffer.
  return new Uint8Array(writer.toBytes());
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  // The initial 0 makes a call without parts return an empty array.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A small seeded generator (xorshift32), so randomised tests reproduce. */
export function seeded(seed: number): () => number {
  // Zero would stay zero through every shift and xor, so a seed of 0 becomes 1.
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The xors leave a signed 32-bit number; `>>> 0` makes it unsigned, so the result lies between
    // 0 and 1, below 1. Seed 1 goes to 8193, stays there, then becomes 270369, giving about
    // 0.000063.
    return (x >>> 0) / 0x100000000;
  };
}

/**
 * Two calls over the same `fs` give separate engines on the same files. No lock contention is set,
 * so a lock held elsewhere fails the open at once.
 */
export function engineOver(fs: FileSystem, dir = '/docs'): { engine: StovaImpl; logger: MemoryLogger } {
  const logger = new MemoryLogger();
  const engine = new StovaImpl({ logger });
  engine.init(dir, { fileSystem: fs });
  return { engine, logger };
}

/** Lets queued microtasks and immediate callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  // Each timer fires after the microtasks queued before it have run; several rounds cover work
  // that queues further callbacks.
  for (let i = 0; i < rounds; i++) await new Promise((ok) => setTimeout(ok, 0));
}
