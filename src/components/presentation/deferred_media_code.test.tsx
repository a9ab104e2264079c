/*
 * Checks that code for players, sliders and article markup loads only after the first content is
 * drawn, and what shows in the meantime. Each test takes fresh modules with a closed gate,
 * renders, looks at the waiting state, then releases the gate and expects the real thing. The last
 * test makes the markup import fail to exercise the error view and its retry.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installSliderStubs } from './test_support/slider_stubs';

// Fresh modules: the test set-up has loaded the players' and the slider's code already.
async function freshModules() {
  vi.resetModules();
  // Imported together after the reset, so the gate helper and the components under test share the
  // same new module instances.
  const [{ holdFirstContent }, players, slider, html] = await Promise.all([
    import('../../platform/tasks/testing/hold_first_content'),
    import('./player/lazy_video_players'),
    import('./pager/slider'),
    import('./text/format_html/lazy_format_html'),
  ]);
  // The gate is already held when a test receives the modules, before it renders anything.
  return { gate: holdFirstContent(), players, slider, html };
}

describe('code that waits for the first content', () => {
  it('a player keeps its box until the first content is drawn, then comes in it', async () => {
    const { gate, players } = await freshModules();
    const { container } = render(<players.LazyYouTubePlayerWidget link="https://www.youtube.com/watch?v=abcdefghijk" aspectRatio={4 / 3} />);
    // A short real wait gives code that ignores the gate time to load, so the checks below would
    // catch it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const box = screen.getByTestId('videoPlayerLoading');
    expect(box.style.aspectRatio).toBe(String(4 / 3));
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    await act(() => gate.release());
    expect(await screen.findByTestId('youtube-player')).toBeInTheDocument();
    expect(container.querySelector('[data-testid="videoPlayerLoading"]')).toBeNull();
  });

  it('a slider draws its pages at once, and moves them once its engine has come after the first content', async () => {
    // Installed before the slider module is imported and restored in the finally block, so a
    // failed assertion can't leave the stubs behind.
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
      // A press before the engine has come reports no page.
      expect(pages).toEqual([]);
      await act(() => gate.release());
      // Releasing the gate lets the engine load; awaiting it here makes sure it is there before
      // the next press.
      await act(() => slider.loadSliderEngine());
      act(() => screen.getByRole('button').click());
      // Pages count from 0, so 1 is the second page. The single entry also shows that the early
      // press was not replayed.
      expect(pages).toEqual([1]);
    } finally {
      stubs.restore();
    }
  });

  it('article markup and all under its gate wait for the markup code, which comes after the first content', async () => {
    const { gate, html } = await freshModules();
    render(
      <>
        <h1>title</h1>
        <html.HtmlCodeGate fallback={<p>loading the text</p>}>
          <html.FormatHtmlWidget html="<p>the story</p>" />
          <p>tags</p>
        </html.HtmlCodeGate>
      </>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('title')).toBeInTheDocument();
    expect(screen.getByText('loading the text')).toBeInTheDocument();
    // This paragraph needs no markup code itself, yet it waits because it sits under the gate.
    expect(screen.queryByText('tags')).toBeNull();
    await act(() => gate.release());
    expect(await screen.findByText('the story')).toBeInTheDocument();
    expect(screen.getByText('tags')).toBeInTheDocument();
    expect(screen.queryByText('loading the text')).toBeNull();
  });

  it('markup code that does not load says so, and a retry loads it', async () => {
    let reachable = false;
    // Unlike vi.mock, doMock is not hoisted, so the factory can read the local flag; it affects
    // only later imports and therefore precedes freshModules.
    vi.doMock('./text/format_html/format_html_widget', () => {
      if (!reachable) throw new Error('offline');
      return { FormatHtmlWidget: ({ html }: { html: string }) => <p>{html}</p> };
    });
    try {
      const { gate, html } = await freshModules();
      // Imported after the module reset, so the scope and the gate's components use the same
      // context instance.
      const { SScope } = await import('../../internationalization/s_scope');
      // Opened before rendering, so what fails below is the import and not the wait.
      await gate.release();
      render(
        <SScope locale="en">
          <html.HtmlCodeGate>
            <html.FormatHtmlWidget html="the story" />
          </html.HtmlCodeGate>
        </SScope>,
      );
      expect(await screen.findByTestId('htmlCodeUnavailable')).toBeInTheDocument();
      // Has to change before the click, because the retry runs the import again.
      reachable = true;
      act(() => screen.getByTestId('htmlCodeRetry').click());
      expect(await screen.findByText('the story')).toBeInTheDocument();
    } finally {
      // Removes the mock so that later imports get the real widget.
      vi.doUnmock('./text/format_html/format_html_widget');
    }
  });
});
