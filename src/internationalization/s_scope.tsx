import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Labels } from './labels';
import type { S } from './s';
import { textSets, type LocaleLike, type TextSetLoader } from './lookup_s';
import { SEn } from './sets/s_en';
import { logger } from '../platform/logger/logger';

const log = logger('texts');

const SContext = createContext<S | null>(null);

/** Where the text scopes below get their sets: the app's loader unless a test hands in another. */
export const TextSetLoaderContext = createContext<TextSetLoader>(textSets);

/** The texts on screen and the language they were asked for. */
export interface ShownTexts {
  readonly language: string;
  readonly texts: S;
}

const keyOf = (locale: LocaleLike | null): string | null => (locale === null || typeof locale === 'string' ? locale : locale.languageCode);

/**
 * The texts to show for `locale` (null: none wanted yet). A loaded set comes at once. While one
 * loads, the texts shown before stay (null before any), so a reader never sees another language
 * flash by. A set that cannot be loaded gives English; the next change of locale tries again.
 */
export function useTextSet(locale: LocaleLike | null): ShownTexts | null {
  const loader = useContext(TextSetLoaderContext);
  const key = keyOf(locale);
  const ready = key === null ? undefined : loader.peek(key);
  const [shown, setShown] = useState<ShownTexts | null>(() => (key !== null && ready ? { language: key, texts: ready } : null));

  // A set at hand is shown in this very render; remembering it keeps it while a later one loads.
  const current = key !== null && ready ? (shown?.language === key && shown.texts === ready ? shown : { language: key, texts: ready }) : shown;
  if (current !== shown) setShown(current);

  useEffect(() => {
    if (key === null || loader.peek(key)) return;
    let live = true;
    loader.load(key).then(
      (texts) => {
        if (live) setShown({ language: key, texts });
      },
      (error: unknown) => {
        log.warn('Interface texts could not be loaded; showing English.', { language: key, error });
        if (live) setShown({ language: key, texts: loader.fallback });
      },
    );
    return () => {
      live = false;
    };
  }, [key, loader]);

  return current;
}

/**
 * Makes the text set of `locale` available to everything below it. Until the first set has
 * loaded it shows `fallback`; on a change of locale the previous texts stay until the new ones are in.
 */
export function SScope({ locale, fallback = null, children }: { locale: LocaleLike; fallback?: ReactNode; children?: ReactNode }) {
  const shown = useTextSet(locale);
  if (!shown) return <>{fallback}</>;
  return <SContext.Provider value={shown.texts}>{children}</SContext.Provider>;
}

/** Makes a text set the caller already holds available to everything below it. */
export function SProvider({ texts, children }: { texts: S; children?: ReactNode }) {
  return <SContext.Provider value={texts}>{children}</SContext.Provider>;
}

/** The texts of the nearest scope, or null outside any scope (the bottom bar falls back to English). */
export function useMaybeS(): S | null {
  return useContext(SContext);
}

/** The texts of the nearest scope; a component outside every scope is a programming fault. */
export function useS(): S {
  const texts = useContext(SContext);
  if (!texts) throw new Error('useS() was called outside an SScope.');
  return texts;
}

/** The texts of the nearest scope; English outside every scope (frame components rendered on their own). */
export function useSOrEnglish(): S {
  return useContext(SContext) ?? SEn;
}

/** The labels of the nearest scope's language; English outside every scope. */
export function useLabels(): Labels {
  return useSOrEnglish().labels;
}
