/*
 * Drives the search box through a small owner component that holds the text, as the widget keeps
 * only the clear icon's visibility itself. Typing goes through the widget and reports back to the
 * owner, while the owner can also replace the text directly. The tests follow focus, the clear
 * icon and the search callback along both routes, then the direction-dependent look.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SScope } from '../../../internationalization/s_scope';
import { OrvSearchBoxWidget } from './orv_search_box_widget';

/**
 * Owns the text and passes it back as the value; without that the controlled field would not keep
 * what is typed. The extra button sets the text without passing through the field's change
 * handler.
 */
function Screen({ onSearch, initial = '', language = 'en' }: { onSearch: (text: string) => void; initial?: string; language?: string }) {
  const [text, setText] = useState(initial);
  return (
    <SScope locale={language}>
      <OrvSearchBoxWidget value={text} onChange={setText} onSearch={() => onSearch(text)} languageCode={language} />
      <button type="button" onClick={() => setText('climate')}>
        recent
      </button>
    </SScope>
  );
}

/**
 * Queries rather than gets, so a missing icon gives null instead of an error. The name is the
 * English label, so this finds the icon only under an English scope.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

describe('OrvSearchBoxWidget', () => {
  it('shows the hint, go key and the search key; the clear icon comes with typing and goes when emptied', async () => {
    const user = userEvent.setup();
    render(<Screen onSearch={() => {}} />);
    const field = screen.getByRole('searchbox', { name: 'Enter keywords' });
    expect(field).toHaveAttribute('enterkeyhint', 'go');
    expect(screen.getByTestId('searchBoxButton')).toHaveAccessibleName('Search');
    expect(clearButton()).toBeNull();
    await user.type(field, 'ab');
    expect(clearButton()).not.toBeNull();
    // Two deletions take "ab" to "a" and then to the empty string; only the second hides the icon.
    await user.type(field, '{Backspace}{Backspace}');
    expect(clearButton()).toBeNull();
    // Emptying the field keeps the keyboard.
    expect(field).toHaveFocus();
  });

  it('the clear icon empties the field and drops the focus without searching', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<Screen onSearch={onSearch} />);
    const field = screen.getByRole('searchbox');
    await user.type(field, 'water');
    // The clear button is of type button, so pressing it inside the form does not submit, which
    // the last expectation relies on.
    await user.click(clearButton()!);
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    expect(clearButton()).toBeNull();
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('the search button and the keyboard search with the current text and drop the focus', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<Screen onSearch={onSearch} />);
    const field = screen.getByRole('searchbox');
    // Enter submits the form, and the same submit handler serves the button below, so both routes
    // blur the field and then search.
    await user.type(field, 'peace{Enter}');
    expect(onSearch).toHaveBeenLastCalledWith('peace');
    expect(field).not.toHaveFocus();
    await user.click(screen.getByTestId('searchBoxButton'));
    expect(onSearch).toHaveBeenCalledTimes(2);
    expect(field).not.toHaveFocus();
  });

  it('text put in by the screen shows in the field but not the clear icon', () => {
    render(<Screen onSearch={() => {}} />);
    // The owner's text arrives as a new value without a change event, so the widget's flag for the
    // clear icon stays false.
    fireEvent.click(screen.getByRole('button', { name: 'recent' }));
    expect(screen.getByRole('searchbox')).toHaveValue('climate');
    expect(clearButton()).toBeNull();
  });

  it.each([
    ['ar', '5px 0 0 5px', 'بحث'],
    ['en', '0 5px 5px 0', 'Search'],
  ])('in %s the search button rounds %s; its glass is never mirrored, the clear icon is', async (language, radius, name) => {
    const user = userEvent.setup();
    render(<Screen onSearch={() => {}} language={language} />);
    const button = screen.getByTestId('searchBoxButton');
    expect(button.style.borderRadius).toBe(radius);
    expect(button).toHaveAccessibleName(name);
    expect(button.querySelector('[data-orv-image]')!.className).not.toMatch(/mirror/);
    // The clear icon is rendered only after typing, so one character is needed before it can be
    // looked up. It is found by its asset path because its label changes with the language.
    await user.type(screen.getByRole('searchbox'), 'x');
    expect(document.querySelector('[data-source="assets/svg/circle-close.svg"]')!.className).toMatch(/mirror/);
  });
});
