/*
 * Covers the outlined progress button, the back-to-top and simple buttons, and the tag. The
 * progress button is checked in its idle and busy forms, with its bar and at two screen widths;
 * the others for their callbacks, names and styles. Most render without a language scope, but the
 * back-to-top button gets a French one because its name comes from the labels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SScope } from '../../../internationalization/s_scope';
import { setScreenWidth } from '../../../resources/utils/testing/screen_width';
import { OrvNewsButtonUpWidget } from './orv_news_button_up_widget';
import { clampProgress, OrvNewsButtonWidget } from './orv_news_button_widget';
import styles from './orv_news_buttons.module.css';
import { OrvNewsSimpleButtonWidget } from './orv_news_simple_button_widget';
import { OrvNewsTagWidget } from './orv_news_tag_widget';

/**
 * Read before any test changes the width, so that restoring it after each test keeps a tablet or
 * phone width from leaking into the next one.
 */
const width = window.innerWidth;
afterEach(() => {
  setScreenWidth(width);
});

describe('OrvNewsButtonWidget', () => {
  it('shows icon and label and calls its action', () => {
    const onPressed = vi.fn();
    render(<OrvNewsButtonWidget label="Download" icon="assets/svg/close.svg" onPressed={onPressed} testId="download" />);
    const button = screen.getByTestId('download');
    expect(button.textContent).toBe('Download');
    const icon = button.querySelector<HTMLElement>('[data-source="assets/svg/close.svg"]')!;
    // No icon height is passed, so this also checks the default of 15.
    expect(icon).toHaveStyle({ width: '15px', height: '15px' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('while busy shows a spinner instead of icon and label and ignores presses', () => {
    const onPressed = vi.fn();
    render(<OrvNewsButtonWidget label="Download" icon="assets/svg/close.svg" onPressed={onPressed} busy testId="download" />);
    const button = screen.getByTestId('download');
    expect(button).toBeDisabled();
    expect(button.querySelector('svg')).not.toBeNull();
    // The spinner is an svg of its own, while asset images carry their path in this attribute; its
    // absence shows that the icon was replaced, not merely joined by the spinner.
    expect(button.querySelector('[data-source]')).toBeNull();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('fills the bar behind it up to the progress', () => {
    render(<OrvNewsButtonWidget label="Download" icon="assets/svg/close.svg" onPressed={() => {}} progress={0.5} />);
    // The role is present only when progress is above 0. Here 0.5 is announced as 50 on a scale of
    // 0 to 100 and drawn as a width of 50%.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(document.querySelector<HTMLElement>('[data-progress]')!.style.width).toBe('50%');
  });

  // NaN needs its own case because the minimum and maximum would pass it through and give an
  // invalid width. Out-of-range values go to the nearest end, so 3 becomes 1.
  it.each([
    [undefined, 0],
    [NaN, 0],
    [-1, 0],
    [0.25, 0.25],
    [3, 1],
  ])('progress %s is drawn as %s', (progress, drawn) => {
    expect(clampProgress(progress)).toBe(drawn);
  });

  it.each([
    [1024, true],
    [600, false],
  ])('at a width of %s it keeps 200 from the sides: %s', (screenWidth, tablet) => {
    // Set before rendering, so the first render already sees this width.
    setScreenWidth(screenWidth);
    const { container } = render(<OrvNewsButtonWidget label="Go" icon="assets/svg/close.svg" onPressed={() => {}} />);
    expect(container.firstElementChild!.classList.contains(styles.tablet)).toBe(tablet);
  });
});

it('the back-to-top and simple buttons call their actions and are named', () => {
  const up = vi.fn();
  const simple = vi.fn();
  render(
    <SScope locale="fr">
      <OrvNewsButtonUpWidget onTap={up} testId="buttonUpKey" />
      <OrvNewsSimpleButtonWidget label="Accepter" onPressed={simple} />
    </SScope>,
  );
  // The button holds only an icon, so finding it by this name proves that the French label reaches
  // it.
  fireEvent.click(screen.getByRole('button', { name: 'Retour en haut' }));
  fireEvent.click(screen.getByRole('button', { name: 'Accepter' }));
  expect([up.mock.calls.length, simple.mock.calls.length]).toEqual([1, 1]);
  expect(screen.getByTestId('buttonUpKey')).toBeInTheDocument();
});

it('a tag shows its text at its size and whether it is highlighted', () => {
  const { rerender } = render(<OrvNewsTagWidget text="Climate" fontSize={12} testId="tag" />);
  // The size is multiplied by the reader's text scale, with 1 used when that variable is not set.
  expect(screen.getByText('Climate').style.fontSize).toBe('calc(12px * var(--orv-text-scale, 1))');
  expect(screen.getByTestId('tag')).not.toHaveClass(styles.highlighted);
  rerender(<OrvNewsTagWidget text="Climate" fontSize={14} highlighted testId="tag" />);
  expect(screen.getByTestId('tag')).toHaveClass(styles.highlighted);
});
