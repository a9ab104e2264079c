import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ThemeTextStyles } from '../../../theme/text_styles/theme_text_styles';
import type { Labels } from '../../../internationalization/labels';
import { useLabels } from '../../../internationalization/s_scope';
import { useIsDarkTheme } from '../layouts/use_theme_brightness';
import { embeddedMediaSettings, type EmbeddedMediaSettings } from './embedded_media_settings';

/** Labels of the players' icon buttons, for assistive technology; a screen may hand in its own. */
export type EmbeddedMediaLabels = Pick<
  Labels,
  'play' | 'pause' | 'fullScreen' | 'exitFullScreen' | 'close' | 'playbackSpeed' | 'embeddedContent' | 'videoPlayer'
>;

/** What embedded media need of the screen around them. */
export interface EmbeddedMediaEnvironment {
  readonly isDark: boolean;
  /** Language of the interface locale, for the link opener. */
  readonly languageCode: string;
  /** CSS font-family list of the content language's body text. */
  readonly bodyFontFamilyCss: string;
  readonly labels: EmbeddedMediaLabels;
  readonly settings: EmbeddedMediaSettings;
}

const EnvironmentContext = createContext<Partial<EmbeddedMediaEnvironment> | null>(null);

export interface EmbeddedMediaScopeProps extends Partial<EmbeddedMediaEnvironment> {
  children?: ReactNode;
}

/** Gives the embedded media below it the theme's brightness, the language and their settings. */
export function EmbeddedMediaScope({ children, isDark, languageCode, bodyFontFamilyCss, labels, settings }: EmbeddedMediaScopeProps) {
  const value = useMemo(
    () => ({ isDark, languageCode, bodyFontFamilyCss, labels, settings }),
    [isDark, languageCode, bodyFontFamilyCss, labels, settings],
  );
  return <EnvironmentContext.Provider value={value}>{children}</EnvironmentContext.Provider>;
}

let defaultSettings: EmbeddedMediaSettings | undefined;

/**
 * The environment of the nearest scope. Without one (or for what it leaves out) the document's
 * theme decides the brightness, the theme's text styles language and fonts, the nearest text
 * scope the labels, and the build settings the addresses.
 */
export function useEmbeddedMediaEnvironment(): EmbeddedMediaEnvironment {
  const scope = useContext(EnvironmentContext);
  const documentDark = useIsDarkTheme();
  const labels = useLabels();
  defaultSettings ??= embeddedMediaSettings();
  return {
    isDark: scope?.isDark ?? documentDark,
    languageCode: scope?.languageCode ?? ThemeTextStyles.locale,
    bodyFontFamilyCss: scope?.bodyFontFamilyCss ?? ThemeTextStyles.bodyFontFamilyCss,
    labels: scope?.labels ?? labels,
    settings: scope?.settings ?? defaultSettings,
  };
}
