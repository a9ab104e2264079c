import { act } from '@testing-library/react';
import type { S } from '../s';
import { lookupS, TextSetLoader, type InterfaceLanguage } from '../lookup_s';
import { SEn } from '../sets/s_en';

/**
 * A text-set loader for tests: the sets of `languages` arrive (or fail) only when the test settles
 * them; `fetches` lists every fetch in order. English is at hand, as in the app.
 */
export function controlledTextSetLoader(languages: readonly InterfaceLanguage[]) {
  const fetches: string[] = [];
  const waiting = new Map<string, { resolve: () => void; reject: () => void }>();
  const importers = Object.fromEntries(
    languages.map((code) => [
      code,
      () =>
        new Promise<S>((resolve, reject) => {
          fetches.push(code);
          waiting.set(code, { resolve: () => resolve(lookupS(code)), reject: () => reject(new Error(`The ${code} chunk is unreachable`)) });
        }),
    ]),
  );
  const loader = new TextSetLoader(SEn, importers);
  /** Ends the fetch of a language that is under way. */
  const settle = async (code: InterfaceLanguage, outcome: 'resolve' | 'reject') => {
    const fetch = waiting.get(code);
    if (!fetch) throw new Error(`No fetch of "${code}" is under way`);
    waiting.delete(code);
    await act(async () => fetch[outcome]());
  };
  return { loader, fetches, settle };
}
