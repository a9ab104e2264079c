/*
 * Covers the empty state, the progress indicator, the alert dialog and the dark theme hook as a
 * user or screen reader meets them. Screen width and theme mark are global to the page, so the
 * tests that change them put them back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrvNewsCircularProgress } from '../loading/orv_news_circular_progress';
import { setScreenWidth } from '../../../resources/utils/testing/screen_width';
import { OrvNewsEmptyStateWidget } from './orv_news_empty_state_widget';
import { OrvNewsSimpleAlertWidget } from './orv_news_simple_alert_widget';
import { useIsDarkTheme } from './use_theme_brightness';

it('the empty state shows the emblem a third of the screen wide above the message', () => {
  const width = window.innerWidth;
  setScreenWidth(600);
  render(<OrvNewsEmptyStateWidget message="Nothing saved yet" />);
  // A third of the 600 pixels set above is 200.
  expect(document.querySelector('[data-source="assets/svg/emblem.svg"]')).toHaveStyle({ height: '200px' });
  expect(screen.getByText('Nothing saved yet')).toBeInTheDocument();
  setScreenWidth(width);
});

describe('OrvNewsCircularProgress', () => {
  // The rows show that the indicator is 100px unless a size is given, and that with fullBox the
  // height goes to the box while the indicator keeps its 100px.
  it.each([
    [{}, '100px', ''],
    [{ size: 30 }, '30px', ''],
    [{ fullBox: true, height: 300 }, '100px', '300px'],
  ])('%j: indicator %s, box height %j', (props, side, boxHeight) => {
    render(<OrvNewsCircularProgress {...props} testId="loading" />);
    const box = screen.getByTestId('loading');
    expect(box).toHaveAccessibleName('Loading');
    expect(box.firstElementChild).toHaveStyle({ width: side, height: side });
    expect(box.style.height).toBe(boxHeight);
  });
});

it('the dialog opens and closes with its flag, and reports Escape and a tap beside it', () => {
  const onClose = vi.fn();
  const { rerender } = render(<OrvNewsSimpleAlertWidget open={false} onClose={onClose} title={<b>Title</b>} content={<p>Body</p>} />);
  // A closed dialog is hidden from the accessibility tree, so the query needs the hidden option.
  // The element itself stays mounted while its content comes and goes, which keeps this reference
  // valid across the re-renders.
  const dialog = screen.getByRole('dialog', { hidden: true });
  expect(dialog).not.toHaveAttribute('open');
  expect(screen.queryByText('Body')).toBeNull();
  rerender(<OrvNewsSimpleAlertWidget open onClose={onClose} title={<b>Title</b>} content={<p>Body</p>} />);
  expect(dialog).toHaveAttribute('open');
  expect(dialog).toHaveAccessibleName('Title');
  // This click bubbles up to the dialog, yet must not count as a tap beside it.
  fireEvent.click(screen.getByText('Body'));
  expect(onClose).not.toHaveBeenCalled();
  // Here the dialog itself is the target, which is how a tap on the backdrop arrives.
  fireEvent.click(dialog);
  // Browsers report Escape on a modal dialog as a cancel event, so that event is sent directly;
  // with the click above it makes two calls.
  fireEvent(dialog, new Event('cancel', { cancelable: true }));
  expect(onClose).toHaveBeenCalledTimes(2);
  rerender(<OrvNewsSimpleAlertWidget open={false} onClose={onClose} title={<b>Title</b>} content={<p>Body</p>} />);
  expect(dialog).not.toHaveAttribute('open');
});

it('useIsDarkTheme follows the theme mark on the document', async () => {
  function Probe() {
    return <p>{useIsDarkTheme() ? 'dark' : 'light'}</p>;
  }
  render(<Probe />);
  expect(screen.getByText('light')).toBeInTheDocument();
  await act(async () => {
    document.documentElement.dataset.theme = 'dark';
    // Gives up one turn inside act, so the hook can notice the changed mark and re-render before
    // the check.
    await Promise.resolve();
  });
  expect(screen.getByText('dark')).toBeInTheDocument();
  delete document.documentElement.dataset.theme;
});
