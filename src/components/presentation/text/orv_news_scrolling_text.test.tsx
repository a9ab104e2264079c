/*
 * Checks when a line of text stands still and when it loops, with widths faked on the element
 * prototype because the test DOM does no layout. Each case sets both widths before rendering,
 * since the component measures itself as it mounts.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installResizeObserverStub } from '../test_support/resize_observer_stub';
import { OrvNewsScrollingText } from './orv_news_scrolling_text';
import styles from './orv_news_scrolling_text.module.css';

let textWidth = 0;
let boxWidth = 0;
let observer: ReturnType<typeof installResizeObserverStub>;

beforeEach(() => {
  observer = installResizeObserverStub();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Only the hidden probe reports a width, so the component must measure that element and not a
    // visible copy.
    const width = this.classList.contains(styles.measure) ? textWidth : 0;
    return { width, height: 20, top: 0, left: 0, right: width, bottom: 20, x: 0, y: 0, toJSON: () => ({}) };
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains(styles.host) ? boxWidth : 0;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  observer.restore();
});

/**
 * The spacer between the copies has the same class but no text, so it is filtered out.
 */
const copies = (container: HTMLElement) => [...container.querySelectorAll(`.${styles.copy}`)].filter((e) => e.textContent !== '');

// 301 in 300 is exactly one pixel over, which still counts as fitting.
it.each([
  [200, 300],
  [301, 300],
])('a text %s wide in %s stands still on one line, without a second copy', (text, box) => {
  textWidth = text;
  boxWidth = box;
  const { container } = render(<OrvNewsScrollingText text="Morning briefing" gap={24} speed={20} />);
  expect(container.querySelector(`.${styles.still}`)!.textContent).toBe('Morning briefing');
  expect(copies(container)).toHaveLength(0);
});

it('a text 500 wide loops by 524 pixels every 26.2 seconds, read once by screen readers', () => {
  textWidth = 500;
  boxWidth = 300;
  const { container } = render(<OrvNewsScrollingText text="A long programme title" textStyle="metaBold" gap={24} speed={20} />);
  const strip = container.querySelector<HTMLElement>(`.${styles.strip}`)!;
  // 500 of text plus the gap of 24 makes 524, and 524 / 20 pixels per second is 26.2 s.
  expect(strip.dataset.distance).toBe('524');
  expect(strip.style.getPropertyValue('--orv-scroll-period')).toBe('26200ms');
  const [first, second] = copies(container);
  expect([first.textContent, second.textContent]).toEqual(['A long programme title', 'A long programme title']);
  expect(first).not.toHaveAttribute('aria-hidden');
  expect(second).toHaveAttribute('aria-hidden', 'true');
  expect(first).toHaveClass('orv-ts-metaBold');

  // Wider room stops the loop.
  boxWidth = 600;
  // Changing boxWidth renders nothing by itself; the component reads it again when its resize
  // callback runs, and 500 now fits in 600.
  act(() => observer.tick());
  expect(container.querySelector(`.${styles.strip}`)).toBeNull();
  expect(container.querySelector(`.${styles.still}`)).not.toBeNull();
});
