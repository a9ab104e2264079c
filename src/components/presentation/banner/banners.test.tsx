/*
 * Renders the two banners and checks what a reader sees and can do: joined text, palette colours,
 * separate tap and close actions, and a height that follows measurement until closing. Sizes are
 * fed by hand through a resize observer stub instead of coming from real layout. Colours are
 * checked in two steps: the element must carry the palette's variable, and the palette must
 * resolve that name to the expected hex value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installResizeObserverStub } from '../test_support/resize_observer_stub';
import { OrvNewsBannerDisclaimerFixed } from './orv_news_banner_disclaimer_fixed';
import { OrvNewsBannerDisclaimerRemove } from './orv_news_banner_disclaimer_remove';
import { OrvNewsDisclaimerRemoveEnum } from './orv_news_disclaimer_enums';
import { argbToCss } from '../../../theme/colors/argb';
import { paletteColor, paletteVar } from '../../../theme/colors/palette';

// Undoes globals replaced through vi.stubGlobal, so a stub set in one test can't reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('banners', () => {
  it('the information banner joins title and message without a blank', () => {
    const { container } = render(<OrvNewsBannerDisclaimerFixed title="Note:" message="Read on." />);
    expect(container.querySelector('p')!.textContent).toBe('Note:Read on.');
  });

  it.each([
    ['temporary', '#2d5f37', '#f4f7f5'],
    ['live', '#a21942', '#faf3f5'],
  ] as const)('the closable %s banner puts one blank after the title and uses its colours', (scheme, accent, background) => {
    render(<OrvNewsBannerDisclaimerRemove title="Live" message="Updates" scheme={scheme} onClose={() => {}} onTap={() => {}} />);
    // The text button precedes the close button in the markup, so the first match is the text.
    const [text] = screen.getAllByRole('button');
    expect(text.textContent).toBe('Live Updates');
    // Two steps up, from the button through the row to the element that carries the colour
    // properties.
    const banner = text.parentElement!.parentElement!;
    const { background: backgroundName, accent: accentName } = OrvNewsDisclaimerRemoveEnum[scheme];
    expect(banner.style.getPropertyValue('--orv-banner-background')).toBe(paletteVar(backgroundName));
    expect(banner.style.getPropertyValue('--orv-banner-accent')).toBe(paletteVar(accentName));
    // The inline style holds variable references, so the real colours have to be read from the
    // palette.
    expect([argbToCss(paletteColor(backgroundName, false)), argbToCss(paletteColor(accentName, false))]).toEqual([background, accent]);
    const close = screen.getByTestId('banner-remove-button-close');
    expect(close).toHaveAccessibleName('Close');
    expect(close.querySelector<HTMLElement>('[data-tint]')!.dataset.tint).toBe(paletteVar(accentName));
  });

  it('a tap on the text calls the tap action only', () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    render(<OrvNewsBannerDisclaimerRemove title="A" message="B" scheme="live" onClose={onClose} onTap={onTap} />);
    // The click lands on the message span and bubbles to the text button; the close button is a
    // sibling, outside that path.
    fireEvent.click(screen.getByText('B'));
    expect([onTap.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
  });

  it('follows its measured height, then folds to 0 when closed and stays closed', () => {
    // Installed before rendering, so the stub is already in place when the component starts to
    // observe.
    const observer = installResizeObserverStub();
    const onClose = vi.fn();
    const onTap = vi.fn();
    const { container, rerender } = render(
      <OrvNewsBannerDisclaimerRemove title="A" message="B" scheme="temporary" onClose={onClose} onTap={onTap} testId="banner" />,
    );
    const box = screen.getByTestId('banner');
    // Reports must name the inner element, the one the component measures; the outer box merely
    // receives the resulting height.
    const content = box.firstElementChild!;
    // Before the first measurement the box takes the content's own height.
    expect(box.style.height).toBe('');
    act(() => observer.report(content, { height: 48 }));
    expect(box.style.height).toBe('48px');
    // Unusable reports keep the last good height.
    act(() => observer.report(content, { height: NaN }));
    act(() => observer.report(content, { height: -3 }));
    act(() => observer.report(content, { height: Infinity }));
    expect(box.style.height).toBe('48px');
    expect(box.style.transitionDuration).toBe('200ms');

    fireEvent.click(screen.getByTestId('banner-remove-button-close'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(box.style.height).toBe('0px');
    expect(box).toHaveAttribute('aria-hidden', 'true');
    expect(box).toHaveAttribute('inert');

    // New texts and a height of 60 both arrive after closing. The closed state outlives the
    // rerender, so the box stays at 0px instead of growing to 60px.
    rerender(<OrvNewsBannerDisclaimerRemove title="A2" message="B2" scheme="temporary" onClose={onClose} onTap={onTap} testId="banner" />);
    act(() => observer.report(content, { height: 60 }));
    expect(container.querySelector<HTMLElement>('[data-testid="banner"]')!.style.height).toBe('0px');
  });
});
