import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installSliderStubs } from './test_support/slider_stubs';

// Fresh modules: the test set-up has loaded the players' and the slider's code already.
async function freshModules() {
  vi.resetModules();
  const [{ holdFirstContent }, players, slider] = await Promise.all([
    import('../../platform/tasks/testing/hold_first_content'),
    import('./player/lazy_video_players'),
    import('./pager/slider'),
  ]);
  return { gate: holdFirstContent(), players, slider };
}

describe('code that waits for the first content', () => {
  it('a player keeps its box until the first content is drawn, then comes in it', async () => {
    const { gate, players } = await freshModules();
    const { container } = render(<players.LazyYouTubePlayerWidget link="https://www.youtube.com/watch?v=abcdefghijk" aspectRatio={4 / 3} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const box = screen.getByTestId('videoPlayerLoading');
    expect(box.style.aspectRatio).toBe(String(4 / 3));
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    await act(() => gate.release());
    expect(await screen.findByTestId('youtube-player')).toBeInTheDocument();
    expect(container.querySelector('[data-testid="videoPlayerLoading"]')).toBeNull();
  });

  it('a slider draws its pages at once, and moves them once its engine has come after the first content', async () => {
    const stubs = installSliderStubs();
    try {
      const { gate, slider } = await freshModules();
      const pages: number[] = [];
      function Pages() {
        const [viewport, controls] = slider.useSlider({ onPageChanged: (page) => pages.push(page), onTouchStart: () => undefined, onTouchEnd: () => undefined }, 'ltr');
        return (
          <>
            <div ref={viewport}>
              <div>
                <div>page one</div>
                <div>page two</div>
              </div>
            </div>
            <button type="button" onClick={() => controls.next()}>
              next
            </button>
          </>
        );
      }
      render(<Pages />);
      expect(screen.getByText('page one')).toBeInTheDocument();
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      act(() => screen.getByRole('button').click());
      expect(pages).toEqual([]);
      await act(() => gate.release());
      await act(() => slider.loadSliderEngine());
      act(() => screen.getByRole('button').click());
      expect(pages).toEqual([1]);
    } finally {
      stubs.restore();
    }
  });
});
