import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it, vi } from 'vitest';
import { lazyOnce } from '../../../platform/tasks/lazy_once';
import { loadOnce } from '../../../platform/tasks/load_once';
import { RetryingBoundary } from './retrying_boundary';

const Part = ({ text }: { text: string }) => <p>{text}</p>;

it('a part whose chunk failed to load stands aside, and loads once the browser is back online', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let online = false;
  // The loader reads `online` on each run, so a later attempt can succeed where the first one
  // threw.
  const module = loadOnce(async () => {
    if (!online) throw new Error('Failed to fetch dynamically imported module');
    return { Part };
  });
  const Lazy = lazyOnce(module, (loaded) => loaded.Part);
  await act(async () => {
    render(
      <RetryingBoundary failed={() => <p>failed</p>}>
        <Suspense fallback={<p>waiting</p>}>
          <Lazy text="back" />
        </Suspense>
      </RetryingBoundary>,
    );
  });
  expect(screen.getByText('failed')).toBeInTheDocument();
  online = true;
  // The flag has to be set before this event, because the boundary's listener clears the failed
  // chunks and renders the children again at once.
  await act(async () => void window.dispatchEvent(new Event('online')));
  expect(await screen.findByText('back')).toBeInTheDocument();
});
