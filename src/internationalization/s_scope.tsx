import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { S } from './s';
import { lookupS, type LocaleLike } from './lookup_s';

const SContext = createContext<S | null>(null);

/** Makes the text set of `locale` available to everything below it. */
export function SScope({ locale, children }: { locale: LocaleLike; children?: ReactNode }) {
  const key = typeof locale === 'string' ? locale : locale.languageCode;
  const texts = useMemo(() => lookupS(key), [key]);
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
