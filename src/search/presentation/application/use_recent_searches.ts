import { useCallback, useEffect, useRef, useState } from 'react';
import { InjectionModule } from '../../../di/di_injection_module';
import { RecentSearchesDatasource } from '../../data/datasources/recent_searches_datasource';

export interface RecentSearches {
  /** The stored list of the language, newest first; empty until it has been read. */
  readonly list: readonly string[];
  save(text: string): void;
  remove(text: string): void;
  clear(): void;
}

/** Puts a search first in the recent searches of a language; nothing is shown or awaited. */
export function saveRecentSearch(language: string, text: string): void {
  void InjectionModule.injector.get(RecentSearchesDatasource).save(language, text);
}

/**
 * The recent searches of the content language, read when the screen mounts and again when the
 * language changes. Each change shows the list it stored; a change that could not be stored
 * leaves the list shown as it was, and nothing shows once the screen has gone or the language
 * has changed.
 */
export function useRecentSearches(language: string): RecentSearches {
  const [shown, setShown] = useState<{ language: string; list: readonly string[] }>({ language, list: [] });
  const current = useRef({ language, mounted: false });

  useEffect(() => {
    current.current = { language, mounted: true };
    return () => {
      current.current.mounted = false;
    };
  }, [language]);

  const show = useCallback((forLanguage: string, work: Promise<string[] | undefined>) => {
    void work.then((list) => {
      const { language: now, mounted } = current.current;
      if (list !== undefined && mounted && now === forLanguage) setShown({ language: forLanguage, list });
    });
  }, []);

  useEffect(() => {
    show(language, InjectionModule.injector.get(RecentSearchesDatasource).load(language));
  }, [language, show]);

  const datasource = () => InjectionModule.injector.get(RecentSearchesDatasource);
  return {
    // The list of another language is never shown, not even before the new one is read.
    list: shown.language === language ? shown.list : [],
    save: (text) => show(language, datasource().save(language, text)),
    remove: (text) => show(language, datasource().remove(language, text)),
    clear: () => show(language, datasource().clear(language)),
  };
}
