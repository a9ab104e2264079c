/*
 * Drives one lazily loaded screen through a failing load, a successful one and a render, counting
 * loader calls throughout.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it, vi } from 'vitest';
import { isLazyPage, lazyPage } from './lazy_page';

it('a preloaded screen loads its chunk once, and a failed load is tried again', async () => {
  let fail = true;
  const load = vi.fn(async () => {
    if (fail) throw new Error('offline');
    return { Feed: () => <p>feed</p> };
  });
  const Feed = lazyPage(load, 'Feed');
  expect(isLazyPage(Feed)).toBe(true);
  // Resolves although the load rejects, since `preload` maps both outcomes to undefined.
  await Feed.preload();
  fail = false;
  await Feed.preload();
  render(
    <Suspense fallback={null}>
      <Feed />
    </Suspense>,
  );
  await screen.findByText('feed');
  // One failed and one successful call; rendering reuses the loaded module.
  expect(load).toHaveBeenCalledTimes(2);
});
