/*
 * Renders one dialog on a reachable page and one inside an `inert` slot, then toggles that
 * attribute to see the second dialog open and close with it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModalDialog } from './modal_dialog';

describe('ModalDialog', () => {
  it('opens at once on a page in reach, on a covered page only once it is uncovered, and hides while its page is covered again', async () => {
    render(
      <>
        <ModalDialog testId="shown">a</ModalDialog>
        <div data-testid="slot" inert>
          <ModalDialog testId="waiting">b</ModalDialog>
        </div>
      </>,
    );
    const waiting = screen.getByTestId<HTMLDialogElement>('waiting');
    expect(screen.getByTestId<HTMLDialogElement>('shown').open).toBe(true);
    expect(waiting.open).toBe(false);
    // Mutation observers report in a microtask, so the awaited promise lets the dialog follow the
    // attribute before the next check.
    await act(async () => {
      screen.getByTestId('slot').removeAttribute('inert');
      await Promise.resolve();
    });
    expect(waiting.open).toBe(true);
    await act(async () => {
      screen.getByTestId('slot').setAttribute('inert', '');
      await Promise.resolve();
    });
    expect(waiting.open).toBe(false);
  });
});
