/*
 * Checks the bottom bar and the tab widget through roles, test keys and attributes. The bar takes
 * its selection from a prop, so a click is judged by the callback's argument; the tab widget holds
 * its own selection, so a click or key press is judged by the panel and focus that follow.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SScope } from '../../../internationalization/s_scope';
import { OrvNewsBottomNavigationBar } from './orv_news_bottom_navigation_bar';
import { OrvNewsTabBarWidget } from './orv_news_tab_bar_widget';

/**
 * Reads the tint recorded on a tab's icon; a tab without such an element throws here instead of
 * comparing as undefined.
 */
const tint = (tab: HTMLElement) => tab.querySelector<HTMLElement>('[data-tint]')!.dataset.tint;

describe('OrvNewsBottomNavigationBar', () => {
  it('without a text table uses the English keys and tints only the selected tab', () => {
    const onTap = vi.fn();
    // With no SScope around the bar, the labels come from the English fallbacks in bottomBarItems.
    render(<OrvNewsBottomNavigationBar currentIndex={3} onTap={onTap} />);
    const keys = ['_Home', 'Search', 'My News', '_Orv+', 'Settings'];
    const tabs = keys.map((key) => screen.getByTestId(key));
    expect(tabs.map(tint)).toEqual(['var(--orv-tab-unselected)', 'var(--orv-tab-unselected)', 'var(--orv-tab-unselected)', 'var(--orv-tab-selected)', 'var(--orv-tab-unselected)']);
    expect(tabs[3]).toHaveAttribute('aria-current', 'page');
    expect(tabs.map((tab) => tab.querySelector<HTMLElement>('[data-source]')!.dataset.source)).toEqual([
      'assets/svg/tab-home.svg',
      'assets/svg/tab-magnifying.svg',
      'assets/svg/my-space.svg',
      'assets/svg/orv-plus.svg',
      'assets/svg/tab-settings.svg',
    ]);
    fireEvent.click(tabs[1]);
    // The bar reports the index and stores nothing, so tab 3 would stay selected until the parent
    // passes another currentIndex.
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('uses the localized texts as keys and names, and never mirrors its icons', () => {
    render(
      <SScope locale="ar">
        <OrvNewsBottomNavigationBar currentIndex={0} onTap={() => {}} />
      </SScope>,
    );
    const nav = screen.getByRole('navigation');
    const names = within(nav).getAllByRole('button').map((button) => button.textContent);
    expect(names).toEqual(['الرئيسية', 'بحث', 'أخباري', 'أورف +', 'الإعدادات']);
    const keys = within(nav).getAllByRole('button').map((button) => button.dataset.testid);
    // Keys and names part at positions 0 and 3, whose keys are fixed. The other three keys are the
    // localized texts, so finding those tabs by key depends on the language.
    expect(keys).toEqual(['_Home', 'بحث', 'أخباري', '_Orv+', 'الإعدادات']);
    expect(screen.getByTestId('_Home')).toHaveAttribute('aria-current', 'page');
    // The bar passes matchTextDirection: false, which must hold even in right-to-left Arabic.
    for (const icon of nav.querySelectorAll('[data-orv-image]')) expect(icon.className).not.toMatch(/mirror/);
  });
});

describe('OrvNewsTabBarWidget', () => {
  const styles = { selectedStyle: 'tabBarTitle', unselectedStyle: 'metaLight' } as const;

  it('shows the selected tab’s view; keys tabBarKey + position; arrow keys move in reading order', () => {
    render(<OrvNewsTabBarWidget titles={['Topics', 'Regions', 'Formats']} views={[<p key="t">topics</p>, <p key="r">regions</p>, <p key="f">formats</p>]} {...styles} />);
    expect(screen.getByRole('tabpanel').textContent).toBe('topics');
    expect(screen.getByTestId('tabBarKey0')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('tabBarKey2'));
    expect(screen.getByRole('tabpanel').textContent).toBe('formats');
    // The text style sits on the span inside the tab, not on the button.
    expect(screen.getByTestId('tabBarKey2').firstElementChild).toHaveClass('orv-ts-tabBarTitle');
    expect(screen.getByTestId('tabBarKey0').firstElementChild).toHaveClass('orv-ts-metaLight');
    // Moving forward from the last tab wraps: index 2 is not below the last index 2, so the next
    // is 0.
    fireEvent.keyDown(screen.getByTestId('tabBarKey2'), { key: 'ArrowRight' });
    expect(screen.getByTestId('tabBarKey0')).toHaveAttribute('aria-selected', 'true');
    // Focus has to move along with the selection, because the tab just left gets tabIndex -1.
    expect(screen.getByTestId('tabBarKey0')).toHaveFocus();
    fireEvent.keyDown(screen.getByTestId('tabBarKey0'), { key: 'End' });
    // The panel takes its name from the selected tab through aria-labelledby.
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('Formats');
  });

  it('starts again at the first tab when the number of titles changes', () => {
    const { rerender } = render(<OrvNewsTabBarWidget titles={['A', 'B']} views={['a', 'b']} {...styles} />);
    fireEvent.click(screen.getByTestId('tabBarKey1'));
    // The count is still two, so the selection at index 1 survives and the new view b2 shows.
    rerender(<OrvNewsTabBarWidget titles={['A', 'B']} views={['a2', 'b2']} {...styles} />);
    expect(screen.getByRole('tabpanel').textContent).toBe('b2');
    // Two titles become three, which resets the selection to 0 even though index 1 would still
    // exist.
    rerender(<OrvNewsTabBarWidget titles={['A', 'B', 'C']} views={['a', 'b', 'c']} {...styles} />);
    expect(screen.getByRole('tabpanel').textContent).toBe('a');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});
