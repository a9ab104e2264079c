/*
 * Imitates Cache Storage with nested maps, from cache name to absolute address to body text;
 * opening a name again gives the same entries.
 */
import type { CacheStore } from './push_channel';

/** Cache Storage in memory, for tests: one store shared by the "worker" and the "page". */
export class MemoryCacheStore implements CacheStore {
  private readonly caches = new Map<string, Map<string, string>>();

  async open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, string>();
    this.caches.set(name, entries);
    const url = (request: string) => new URL(request, 'https://app.example/').href;
    return {
      put: async (request: string, response: Response) => void entries.set(url(request), await response.text()),
      match: async (request: string) => {
        const body = entries.get(url(request));
        // A response body can be read only once, so each match builds a new Response from the
        // stored text.
        return body === undefined ? undefined : new Response(body);
      },
      delete: async (request: string) => entries.delete(url(request)),
      keys: async () => [...entries.keys()].map((key) => ({ url: key })),
    };
  }
}
