/*
 * Checks that two bookmark widgets for the same article follow the one shared state holder, and
 * counts builder calls to show that emissions which leave the list alone cost no redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { settle } from '../../../offline/testing/offline_harness';
import { article, savedHarness } from '../../testing/saved_harness';
import { OrvNewsSavedArticlesWidget } from './orv_news_saved_articles_widget';

it('shows one saved state on every instance, flips them together, and redraws only when the list changes', async () => {
  const { cubit, fs } = savedHarness();
  const item = article({ id: '42' });
  const renders = { first: 0, second: 0 };
  const toggle = (name: 'first' | 'second') => (
    <OrvNewsSavedArticlesWidget
      article={item}
      builder={(isSaved, onToggleSaved) => {
        // Counts every call of the builder, the first draw included.
        renders[name] += 1;
        return (
          <button aria-label={name} aria-pressed={isSaved} onClick={onToggleSaved}>
            {isSaved ? 'saved' : 'save'}
          </button>
        );
      }}
    />
  );
  render(
    <>
      {toggle('first')}
      {toggle('second')}
    </>,
  );
  expect(screen.getAllByText('save')).toHaveLength(2);

  fireEvent.click(screen.getByLabelText('first'));
  await act(() => settle());
  expect(screen.getByLabelText('first')).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByLabelText('second')).toHaveAttribute('aria-pressed', 'true');
  // One draw at mounting and one when the list changed; the loading state in between added none.
  expect(renders).toEqual({ first: 2, second: 2 });

  // A failed removal passes through loading and back to the same list: nothing redraws.
  fs.failNext('write', { path: 'saved_articles_box_v2.stova' });
  fireEvent.click(screen.getByLabelText('second'));
  await act(() => settle());
  // Proves that the removal ran and failed; without this, unchanged counts could just mean that
  // the click did nothing.
  expect(cubit.state.resource.isFailure).toBe(true);
  expect(renders).toEqual({ first: 2, second: 2 });

  // The article is still saved after the failure, so this click asks for the removal again, and
  // each count rises from 2 to 3.
  fireEvent.click(screen.getByLabelText('second'));
  await act(() => settle());
  expect(screen.getAllByText('save')).toHaveLength(2);
  expect(renders).toEqual({ first: 3, second: 3 });
});
