/*
 * Checks when the splash of the static page may go and how it is removed. `Stages` imitates the
 * root's markup at each point of start-up, and the tests move it on while `whenFirstScreenShown`
 * watches the container for changes.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissStaticSplash, PAGE_LOADING_ATTRIBUTE, STATIC_SPLASH_ID, whenFirstScreenShown } from './static_splash';

afterEach(() => {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
  vi.useRealTimers();
});

/** The root's stages as the app goes through them: the splash screen, the shell with its page slot (its chunk on the way), the page. */
function Stages({ onReady }: { onReady: (next: (stage: number) => void) => void }) {
  const [stage, setStage] = useState(0);
  // Hands the state setter out on every render, so the test can change the stage from outside the
  // component.
  onReady(setStage);
  if (stage === 0) return <div data-testid="splashLanguageScreen" />;
  // At stage 1 the slot's only child carries the loading attribute, so no page counts as drawn; at
  // stage 2 `<main>` replaces it and matches.
  return <div data-page-key="p1">{stage === 2 ? <main>feed</main> : <span hidden {...{ [PAGE_LOADING_ATTRIBUTE]: '' }} />}</div>;
}

describe('the static splash', () => {
  it('stays through the splash screen and the empty page slot, and goes once the page is drawn', async () => {
    let setStage!: (stage: number) => void;
    const { container } = render(<Stages onReady={(next) => (setStage = next)} />);
    let shown = false;
    void whenFirstScreenShown(container).then(() => (shown = true));
    for (const stage of [1, 2]) {
      await act(async () => setStage(stage));
      // Comparing the stage along with the flag makes a failure name the stage it happened at.
      expect([stage, shown]).toEqual([stage, stage === 2]);
    }
  });

  it('goes at once for a screen without pages (the start-up error screen)', async () => {
    const { container } = render(<div data-testid="startupErrorScreen" />);
    await expect(whenFirstScreenShown(container)).resolves.toBeUndefined();
  });

  it('fades out, stops taking touches, and is removed even when no transition ends', () => {
    vi.useFakeTimers();
    const splash = document.createElement('div');
    splash.id = STATIC_SPLASH_ID;
    document.body.appendChild(splash);
    dismissStaticSplash();
    expect(splash.classList.contains('orv-splash-out')).toBe(true);
    // No `transitionend` is fired here, so the removal comes from the 400 ms fallback timer alone.
    vi.advanceTimersByTime(400);
    expect(document.getElementById(STATIC_SPLASH_ID)).toBeNull();
    // With the element gone, a second call finds nothing and returns.
    expect(() => dismissStaticSplash()).not.toThrow();
  });
});
