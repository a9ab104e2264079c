/*
 * Checks which element, styles and address OrvNewsImage produces for theme assets, network
 * pictures and the placeholder. The retry tests run on fake timers: an error event on the current
 * img brings the placeholder, and running the next animation frame mounts an img for the following
 * attempt. State is read from the DOM through data attributes, so elements have to be looked up
 * again after each step. The last test uses real timers and controls when the first content counts
 * as drawn.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdFirstContent } from '../../../platform/tasks/testing/hold_first_content';
import { NetworkImageLoadingContext, OrvNewsImage } from './orv_news_image';
import styles from './orv_news_image.module.css';

/**
 * Takes the first match in document order. A placeholder's outer box and the asset picture inside
 * it both carry the attribute, so this returns the box.
 */
const shown = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-orv-image]')!;
/**
 * Works only while fake timers are installed; act applies the state change made in the frame
 * callback before the next check.
 */
const nextFrame = () => act(() => { vi.advanceTimersToNextFrame(); });

describe('OrvNewsImage assets', () => {
  it('draws a tinted SVG as a mask in the tint colour, mirrored unless told not to', () => {
    // The colour is ARGB: 0xff19486a has alpha ff, and the remaining 19486a becomes the CSS colour
    // #19486a.
    const { container, rerender } = render(OrvNewsImage.svgAsset('assets/svg/close.svg', { width: 16, height: 16, color: 0xff19486a }));
    const tinted = shown(container);
    expect(tinted.tagName).toBe('SPAN');
    expect(tinted.style.getPropertyValue('--orv-image-mask')).toBe('url("/assets/svg/close.svg")');
    expect(tinted.style.getPropertyValue('--orv-image-tint')).toBe('#19486a');
    expect(tinted).toHaveStyle({ width: '16px', height: '16px' });
    expect(tinted).toHaveClass(styles.mirror);
    expect(tinted).toHaveAttribute('aria-hidden', 'true');

    // Without a colour the component returns an img instead of a span, so the element is replaced
    // and has to be queried anew.
    rerender(OrvNewsImage.svgAsset('assets/svg/checkbox.svg', { height: 24, matchTextDirection: false, alt: 'Ticked' }));
    const plain = shown(container);
    expect(plain.tagName).toBe('IMG');
    expect(plain).toHaveAttribute('src', '/assets/svg/checkbox.svg');
    expect(plain).toHaveAttribute('alt', 'Ticked');
    expect(plain).not.toHaveClass(styles.mirror);
  });

  it('never mirrors a raster asset', () => {
    const { container } = render(OrvNewsImage.asset('assets/images/orv_placeholder.jpeg', { width: 40 }));
    expect(shown(container)).not.toHaveClass(styles.mirror);
    expect(shown(container)).toHaveAttribute('src', '/assets/images/orv_placeholder.jpeg');
  });
});

describe('OrvNewsImage network', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The theme mark sits on the shared document; left at dark, it would make the light
    // placeholder test draw the emblem.
    delete document.documentElement.dataset.theme;
  });

  // None of these is a loadable address: empty, blank (empty once trimmed), a scheme other than
  // http, no host, and a scheme alone.
  it.each(['', '  ', 'ftp://x.org/a.jpg', '/a.jpg', 'https://'])('%j shows the placeholder at once and loads nothing', (source) => {
    const { container } = render(OrvNewsImage.network(source, { width: 100, height: 50 }));
    expect(shown(container).dataset.orvImage).toBe('placeholder');
    // The light placeholder contains an img of its own, so the check is on the address and not on
    // the absence of an img.
    expect(container.querySelector('img')?.src ?? '').not.toContain('x.org');
    expect(shown(container)).toHaveStyle({ width: '100px', height: '50px' });
  });

  it('tries the address, then cache-busted, then the smaller rendition, then keeps the placeholder', () => {
    const source = 'https://media.example.org/Photo/a.jpg/image3000x3000.jpg';
    const { container } = render(OrvNewsImage.network(source, { height: 200, fit: 'cover' }));
    const loads: string[] = [];
    const frameTimes: number[] = [];
    // One round more than the three expected attempts, so an unwanted fourth load would end up in
    // the list. Normally the fourth round finds the placeholder and breaks.
    for (let step = 0; step < 4; step++) {
      const img = shown(container);
      if (img.dataset.orvImage !== 'network') break;
      loads.push(img.getAttribute('src')!);
      fireEvent.error(img);
      // Between the attempts the placeholder shows.
      expect(shown(container).dataset.orvImage).toBe('placeholder');
      nextFrame();
      // The clock stays at the frame's time after the callback has run, so this equals the time
      // written into the retry address. Only the first entry is used, because the smaller
      // rendition carries no time.
      frameTimes.push(Date.now());
    }
    expect(loads).toEqual([
      source,
      `${source}?retry=${frameTimes[0]}&attempt=1`,
      'https://media.example.org/Photo/a.jpg/image1170x530cropped.jpg',
    ]);
    // The third failure schedules nothing, so one more frame must not bring an img back.
    nextFrame();
    expect(shown(container).dataset.orvImage).toBe('placeholder');
  });

  it('handles a failure reported twice once, and a load that succeeds stays', () => {
    const { container } = render(OrvNewsImage.network('https://x.org/a.jpg'));
    const img = shown(container);
    fireEvent.error(img);
    // Both reports arrive before the frame runs, so together they may move the attempt only from 0
    // to 1.
    fireEvent.error(img);
    nextFrame();
    expect(shown(container).dataset.attempt).toBe('1');
    fireEvent.load(shown(container));
    nextFrame();
    expect(shown(container).dataset.attempt).toBe('1');
  });

  it('keeps the cache-busted address while the parent re-renders', () => {
    const { container, rerender } = render(OrvNewsImage.network('https://x.org/a.jpg'));
    fireEvent.error(shown(container));
    nextFrame();
    const first = shown(container).getAttribute('src');
    // The address is built once, when the attempt starts, and kept in state. If rendering rebuilt
    // it, the clock moved forward here would change its retry value and cause another download.
    vi.setSystemTime(1_700_000_005_000);
    rerender(OrvNewsImage.network('https://x.org/a.jpg', { width: 10 }));
    expect(shown(container).getAttribute('src')).toBe(first);
  });

  it('starts a new address at its first attempt, and a frame due for the old one changes nothing', () => {
    const { container, rerender } = render(OrvNewsImage.network('https://x.org/a.jpg'));
    fireEvent.error(shown(container));
    // The new address changes the key of the attempts component, so the old one unmounts and
    // cancels its pending frame while the new one begins with fresh state.
    rerender(OrvNewsImage.network('https://x.org/b.jpg'));
    nextFrame();
    expect(shown(container)).toHaveAttribute('src', 'https://x.org/b.jpg');
    expect(shown(container).dataset.attempt).toBe('0');
  });

  it('does not advance after leaving the screen', () => {
    const { container, unmount } = render(OrvNewsImage.network('https://x.org/a.jpg'));
    fireEvent.error(shown(container));
    // The next attempt waits for a frame; leaving drops it, so no frame is left to run.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    nextFrame();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row gives the height, the width and the expected emblem side, in the order the title
  // prints them.
  it.each([
    [300, 200, '96px'],
    [40, 40, '24px'],
    [undefined, undefined, '32px'],
  ])('the dark placeholder of %s by %s shows the emblem at %s', (height, width, side) => {
    document.documentElement.dataset.theme = 'dark';
    // An empty address goes straight to the placeholder, with no failed load needed first.
    const { container } = render(OrvNewsImage.network('', { height, width }));
    const emblem = container.querySelector<HTMLElement>('[data-source="assets/svg/emblem.svg"]')!;
    expect(emblem).toHaveStyle({ width: side, height: side });
    expect(container.querySelector('[data-source="assets/images/orv_placeholder.jpeg"]')).toBeNull();
  });

  it('the light placeholder shows the picture across its width', () => {
    const { container } = render(OrvNewsImage.network('', { height: 120, width: 200 }));
    const picture = container.querySelector<HTMLElement>('[data-source="assets/images/orv_placeholder.jpeg"]')!;
    // The picture gets fitWidth and no height of its own, the one combination that sets width 100%
    // with automatic height.
    expect(picture).toHaveStyle({ width: '100%' });
  });
});

describe('OrvNewsImage network loading', () => {
  it('gives a lazy picture its address once the first content is drawn; an eager one loads at once', async () => {
    // Called before the render, so the lazy picture is first drawn while its address is still held
    // back.
    const firstContent = holdFirstContent();
    const { container } = render(
      <>
        <NetworkImageLoadingContext.Provider value="lazy">{OrvNewsImage.network('https://x.org/lazy.jpg', { width: 10, height: 20 })}</NetworkImageLoadingContext.Provider>
        {OrvNewsImage.network('https://x.org/eager.jpg', { width: 10, height: 20 })}
      </>,
    );
    const [lazy, eager] = container.querySelectorAll('img');
    expect(lazy).not.toHaveAttribute('src');
    // The box has its size even without an address, so the layout does not jump when the picture
    // arrives.
    expect(lazy).toHaveStyle({ width: '10px', height: '20px' });
    expect(eager).toHaveAttribute('src', 'https://x.org/eager.jpg');
    await act(() => firstContent.release());
    await act(() => Promise.resolve());
    // The same element can be checked again because its key is the attempt's address, which does
    // not change when the src is filled in.
    expect(lazy).toHaveAttribute('src', 'https://x.org/lazy.jpg');
    expect(lazy).toHaveAttribute('loading', 'lazy');
  });
});
