/*
 * Draws `lazyOnce` components inside Suspense, one over a chunk loaded beforehand and one whose
 * load starts with its drawing.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyOnce } from './lazy_once';
import { loadOnce } from './load_once';

const Part = ({ text }: { text: string }) => <p>{text}</p>;

describe('components of chunks loaded once', () => {
  it('a loaded chunk is drawn in the first pass, without its fallback; one still loading shows the fallback first', async () => {
    const loaded = loadOnce(async () => ({ Part }));
    // Fills `loaded.current`, which the lazy initializer reads to answer through a synchronous
    // thenable; without this wait the drawing would suspend.
    await loaded.load();
    const Loaded = lazyOnce(loaded, (module) => module.Part);
    render(<Suspense fallback={<p>waiting</p>}>{<Loaded text="at once" />}</Suspense>);
    // No turn of the event loop has passed.
    expect(screen.getByText('at once')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();

    const Later = lazyOnce(
      loadOnce(async () => ({ Part })),
      (module) => module.Part,
    );
    // Here `current` is still undefined, so drawing calls `load()` and suspends on its promise.
    render(<Suspense fallback={<p>waiting</p>}>{<Later text="later" />}</Suspense>);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('later')).toBeInTheDocument();
  });
});
