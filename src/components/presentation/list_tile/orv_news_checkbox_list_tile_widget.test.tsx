/*
 * Checks the checkbox row in three ways: which status text it chooses, how a tap anywhere on it
 * reaches `onTap`, and how its information icon stays apart from that tap. The status rule is
 * tested as a plain function; the rest renders the row and clicks in it. The row holds no ticked
 * state of its own, so the tests change `selected` by rendering again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SScope } from '../../../internationalization/s_scope';
import { checkboxStatusText, OrvNewsCheckboxListTileWidget } from './orv_news_checkbox_list_tile_widget';

const texts = { settingsActivated: 'Activated', settingsDeactivated: 'Deactivated' };

describe('OrvNewsCheckboxListTileWidget', () => {
  // A given text wins over the ticked state: the last case is not selected, yet reads its own text
  // instead of "Deactivated".
  it.each([
    [undefined, true, 'Activated'],
    [undefined, false, 'Deactivated'],
    ['Only on Wi-Fi', false, 'Only on Wi-Fi'],
  ])('status %j when selected %s reads %j', (status, selected, shown) => {
    expect(checkboxStatusText(status, selected, texts)).toBe(shown);
  });

  it('shows the localized status and the checkbox of its state; the whole row toggles', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <SScope locale="es">
        <OrvNewsCheckboxListTileWidget title="Offline" showStatus selected verticalPadding={22} onTap={onTap} testId="offline-mode" />
      </SScope>,
    );
    const checkbox = screen.getByRole('checkbox', { name: 'Offline' });
    expect(checkbox).toHaveAttribute('aria-checked', 'true');
    expect(checkbox).toHaveAccessibleDescription('Activado');
    // The title and the status are read once, with the checkbox, not again as text of their own.
    expect(screen.getByText('Offline')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('Activado')).toHaveAttribute('aria-hidden', 'true');
    expect(checkbox.querySelector('[data-source="assets/svg/checkbox-selected.svg"]')).not.toBeNull();
    expect(screen.getByText('Activado')).toBeInTheDocument();
    // The checkbox button has no click handler; its click bubbles to the row like the one on the
    // title, so two clicks give exactly two calls.
    fireEvent.click(screen.getByText('Offline'));
    fireEvent.click(checkbox);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('offline-mode')).toHaveStyle({ paddingTop: '22px', paddingBottom: '22px' });

    rerender(
      <SScope locale="es">
        <OrvNewsCheckboxListTileWidget title="Offline" showStatus selected={false} verticalPadding={8} onTap={onTap} />
      </SScope>,
    );
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('checkbox').querySelector('[data-source="assets/svg/checkbox.svg"]')).not.toBeNull();
    expect(screen.getByText('Desactivado')).toBeInTheDocument();
  });

  it('the information icon opens the information text without toggling the row', () => {
    const onTap = vi.fn();
    render(<OrvNewsCheckboxListTileWidget title="Lighter mode" showInformation informationText="Saves data." selected={false} verticalPadding={22} onTap={onTap} />);
    // The dialog element is in the page from the start, but its title and content are rendered
    // only while it is open.
    expect(screen.queryByText('Saves data.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More information' }));
    const dialog = screen.getByRole('dialog', { hidden: true });
    expect(dialog).toHaveAttribute('open');
    expect(dialog.textContent).toContain('Lighter mode');
    expect(screen.getByText('Saves data.')).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
    // A cancel event is what Escape sends to a dialog. The handler prevents the browser's own
    // closing and calls `onClose`; the state it changes then closes the element.
    fireEvent(dialog, new Event('cancel', { cancelable: true }));
    expect(dialog).not.toHaveAttribute('open');
  });

  it('without an information text the icon opens nothing and does not toggle the row', () => {
    const onTap = vi.fn();
    const { container } = render(<OrvNewsCheckboxListTileWidget title="Notifications" showInformation selected verticalPadding={22} onTap={onTap} />);
    expect(screen.queryByRole('button', { name: 'More information' })).toBeNull();
    // With no information text the icon gets no `onTap` and is no button by role, so it is found
    // by its image source.
    fireEvent.click(container.querySelector('[data-source="assets/svg/tooltip-inside.svg"]')!);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });
});
