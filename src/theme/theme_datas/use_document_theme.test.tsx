/*
 * Mounts one small component that calls useDocumentTheme, then checks both places the theme
 * reaches: the text styles read during render, and the properties, attributes and style element on
 * the document. The same view is rendered in light Arabic and rerendered in dark English, so the
 * second half checks that old values are replaced.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FontLoader } from '../fonts/font_loader';
import { ThemeTextStyles, textStyleClassName } from '../text_styles/theme_text_styles';
import { useDocumentTheme } from './use_document_theme';

function Themed({ language, dark, loader }: { language: string; dark: boolean; loader: FontLoader }) {
  useDocumentTheme(language, dark, loader);
  // Children read the styles during the same render.
  return <h1 className={textStyleClassName('headerH1')} data-family={ThemeTextStyles.headerH1.fontFamily}>Title</h1>;
}

describe('useDocumentTheme', () => {
  it('puts the theme on the document and follows language and brightness changes', () => {
    const loader = new FontLoader({});
    // The spy calls through, so the real loader still runs while its calls are recorded.
    const load = vi.spyOn(loader, 'loadForLocale');
    const root = document.documentElement;
    const view = render(<Themed language="ar" dark={false} loader={loader} />);
    expect(view.container.querySelector('h1')?.dataset.family).toBe('Noto Sans Arabic');
    expect(root.style.getPropertyValue('--orv-color-background')).toBe('#ffffff');
    expect(root.style.getPropertyValue('--orv-font-heading')).toBe('"Noto Sans Arabic", Roboto, "Roboto Fallback", sans-serif');
    expect(root.style.getPropertyValue('color-scheme')).toBe('light');
    expect(document.querySelectorAll('style#orv-theme-styles')).toHaveLength(1);

    view.rerender(<Themed language="en" dark loader={loader} />);
    expect(view.container.querySelector('h1')?.dataset.family).toBe('Merriweather');
    expect(root.style.getPropertyValue('--orv-color-background')).toBe('#0e1114');
    expect(root.style.getPropertyValue('--orv-ts-headerH1-color')).toBe('#f5f7fa');
    expect(root.dataset.theme).toBe('dark');
    expect(document.querySelectorAll('style#orv-theme-styles')).toHaveLength(1);
    // Each new theme runs the effect again, which asks for that language's fonts once: two
    // renders, two calls.
    expect(load.mock.calls).toEqual([['ar'], ['en']]);
  });
});
