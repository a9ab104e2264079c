import { useLayoutEffect, useMemo } from 'react';
import { fontLoader, type FontLoader } from '../fonts/font_loader';
import { setTextStyleContext } from '../text_styles/theme_text_styles';
import { applyThemeToDocument } from './apply_theme';
import { ThemeDatas, type ThemeData } from './theme_datas';

/**
 * The theme for the content language and dark flag, put on the document before the browser paints,
 * with the language's fonts loading. For the root view; the text styles follow from the first render.
 */
export function useDocumentTheme(language: string, isDark: boolean, loader: FontLoader = fontLoader): ThemeData {
  const theme = useMemo(() => ThemeDatas.themeDataForLocale(language, isDark), [language, isDark]);
  // The styles follow this render's language and brightness, also when another theme was built since.
  setTextStyleContext(language, isDark);
  useLayoutEffect(() => {
    applyThemeToDocument(theme);
    void loader.loadForLocale(theme.language);
  }, [theme, loader]);
  return theme;
}
