/*
 * Renders a small page inside SScope and checks which texts are on screen at each stage of a
 * language change. The loader handed in through TextSetLoaderContext leaves each fetch pending
 * until the test settles it, so the moments before and after an arrival can be checked separately.
 * What is shown is read back from the page's text, and the fetch list tells whether a render went
 * to the loader at all.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TextSetLoader } from './lookup_s';
import { SScope, TextSetLoaderContext, useLabels, useS } from './s_scope';
import { controlledTextSetLoader } from './testing/controlled_text_set_loader';

/**
 * English is not listed because the loader holds it from the start. Each call builds a new loader
 * with its own fetch list, so no test sees another's loads.
 */
const controlledLoader = () => controlledTextSetLoader(['fr', 'es', 'ar']);

function Title() {
  return <h1>{useS().appTitle}</h1>;
}

function Page({ loader, locale }: { loader: TextSetLoader; locale: string }) {
  return (
    <TextSetLoaderContext value={loader}>
      <div data-testid="page">
        <SScope locale={locale} fallback={<p>starting</p>}>
          <Title />
        </SScope>
      </div>
    </TextSetLoaderContext>
  );
}

const page = () => screen.getByTestId('page').textContent;

// Puts the real console.warn back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('SScope with sets loaded on demand', () => {
  it('shows a loaded set in the first render', () => {
    const { loader, fetches } = controlledLoader();
    render(<Page loader={loader} locale="en" />);
    expect(page()).toBe('Orv News');
    expect(fetches).toEqual([]);
  });

  it('shows its fallback until the first set is in, never English meanwhile', async () => {
    const { loader, settle } = controlledLoader();
    render(<Page loader={loader} locale="fr" />);
    expect(page()).toBe('starting');
    await settle('fr', 'resolve');
    expect(page()).toBe('Orv Info');
  });

  it('keeps the previous texts while the next set loads; a load overtaken by another change is dropped', async () => {
    const { loader, settle } = controlledLoader();
    const { rerender } = render(<Page loader={loader} locale="fr" />);
    await settle('fr', 'resolve');
    rerender(<Page loader={loader} locale="es" />);
    expect(page()).toBe('Orv Info');
    rerender(<Page loader={loader} locale="ar" />);
    // The change to "ar" ran the cleanup of the "es" effect, so this late arrival no longer sets
    // the shown texts.
    await settle('es', 'resolve');
    expect(page()).toBe('Orv Info');
    await settle('ar', 'resolve');
    expect(page()).toBe('أخبار أورف');
    // Back to a set at hand: at once.
    rerender(<Page loader={loader} locale="fr" />);
    expect(page()).toBe('Orv Info');
  });

  it('falls back to English when a set cannot be fetched, and fetches it again at the next change', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loader, fetches, settle } = controlledLoader();
    const { rerender } = render(<Page loader={loader} locale="es" />);
    await settle('es', 'reject');
    expect(page()).toBe('Orv News');
    expect(console.warn).toHaveBeenCalledTimes(1);
    // Rendering again in the same language does not fetch again.
    rerender(<Page loader={loader} locale="es" />);
    // The effect depends on the language and the loader; neither changed, so it does not run
    // again.
    expect(fetches).toEqual(['es']);
    rerender(<Page loader={loader} locale="en" />);
    rerender(<Page loader={loader} locale="es" />);
    // The second fetch is pending here, and the English shown before it stays.
    expect(page()).toBe('Orv News');
    await settle('es', 'resolve');
    expect(page()).toBe('Noticias Orv');
    expect(fetches).toEqual(['es', 'es']);
  });

  it('gives the labels of the set on screen, arriving with it, and English outside every scope', async () => {
    const { loader, fetches, settle } = controlledLoader();
    const Close = () => <button type="button">{useLabels().close}</button>;
    render(
      <>
        <Close />
        <TextSetLoaderContext value={loader}>
          <SScope locale="ar">
            <Close />
          </SScope>
        </TextSetLoaderContext>
      </>,
    );
    const names = () => screen.getAllByRole('button').map((button) => button.textContent);
    // The scope has no fallback and nothing loaded, so only the outer button exists.
    expect(names()).toEqual(['Close']);
    await settle('ar', 'resolve');
    expect(names()).toEqual(['Close', 'إغلاق']);
    expect(fetches).toEqual(['ar']);
  });
});
