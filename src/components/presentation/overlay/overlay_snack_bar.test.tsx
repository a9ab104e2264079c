/*
 * Follows a snack bar from request to removal under fake timers: its time starts only when a root
 * overlay has mounted, and one message shows at a time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import OrvNewsRootOverlay, { resetOverlayForTests } from './root_overlay';
import { hideSnackBarForTests, showSnackBar } from './overlay_snack_bar';

// Hiding comes first because it clears the running timer and the remembered message, which
// resetting the layers leaves alone.
afterEach(() => {
  hideSnackBarForTests();
  resetOverlayForTests();
  vi.useRealTimers();
});

describe('the snack bar', () => {
  it('asked for while the overlay is still loading, shows once it is up and stays its full time from then', () => {
    vi.useFakeTimers();
    showSnackBar('Tag saved', { seconds: 2 });
    // Five seconds exceed the two asked for, but no timer runs yet.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    render(<OrvNewsRootOverlay />);
    expect(screen.getByTestId('snackBar').textContent).toBe('Tag saved');
    act(() => {
      vi.advanceTimersByTime(1900);
    });
    expect(screen.queryByTestId('snackBar')).not.toBeNull();
    // 1900 + 200 = 2100 ms passes the 2000 ms limit.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('a new message takes the place of the one shown, and a blank one shows nothing', () => {
    vi.useFakeTimers();
    render(<OrvNewsRootOverlay />);
    act(() => showSnackBar('First'));
    act(() => showSnackBar('Second', { tone: 'error' }));
    expect(screen.getAllByTestId('snackBar').map((bar) => bar.textContent)).toEqual(['Second']);
    // A blank text returns before the current message is hidden, so "Second" stays.
    act(() => showSnackBar('   '));
    expect(screen.getAllByTestId('snackBar').map((bar) => bar.textContent)).toEqual(['Second']);
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});
