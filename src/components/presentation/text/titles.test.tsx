/*
 * Renders the title widgets and checks what a reader or screen reader meets: roles, names, icon
 * order, spacing and where a tap leads. The app-bar title takes its link opener and connection
 * status from the injector, so fakes are registered there before each render. The close-icon title
 * takes its navigator from a scope, where mocked functions record the calls. Layout sizes are put
 * on the elements by hand, because the test DOM computes none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { NetworkConst } from '../../../config/network_const';
import { FakeUrlOpener } from '../../../platform/url_opener/fake_url_opener';
import { UrlOpenerToken } from '../../../resources/utils/link_opening';
import { OrvNavigatorScope, type OrvNavigator } from '../../../navigation/orv_navigator';
import { FakeConnectionStatus } from '../test_support/fake_connection_status';
import { installResizeObserverStub } from '../test_support/resize_observer_stub';
import { mainAppBarLink, mainAppBarLogoPath, OrvNewsMainAppBarTitleWidget } from './orv_news_main_app_bar_title_widget';
import { OrvNewsListTitleWidget } from './orv_news_list_title_widget';
import { OrvNewsTextHeaderWidget, OrvNewsTitleAppBarWidget } from './orv_news_text_header_widget';
import { OrvNewsTitleIconCloseWidget } from './orv_news_title_icon_close_widget';

describe('OrvNewsMainAppBarTitleWidget', () => {
  let opener: FakeUrlOpener;
  let connection: FakeConnectionStatus;
  // The injector and the document outlive a single test. The reset has to come before the fakes
  // are registered, since it would otherwise drop them, and the theme mark is removed so that a
  // dark test does not change the logo expected by the next one.
  beforeEach(() => {
    InjectionModule.resetForTests();
    connection = FakeConnectionStatus.register();
    opener = new FakeUrlOpener();
    InjectionModule.injector.registerSingleton(UrlOpenerToken, opener);
    delete document.documentElement.dataset.theme;
  });

  // Language picks the file and darkness adds the white-text suffix, so Arabic in the dark gives
  // orvania-ar-white-text.svg.
  it.each([
    ['en', false, 'assets/svg/orvania-en.svg'],
    ['en', true, 'assets/svg/orvania-en-white-text.svg'],
    ['ar', true, 'assets/svg/orvania-ar-white-text.svg'],
    ['zh', false, 'assets/svg/orvania-zh.svg'],
  ])('the logo of %s (dark %s) is %s', (language, dark, path) => {
    expect(mainAppBarLogoPath(language, dark)).toBe(path);
  });

  it('opens the content site of its language from the logo while connected', async () => {
    // The theme is set before the render, so the first drawing already picks the white-text logo.
    document.documentElement.dataset.theme = 'dark';
    render(<OrvNewsMainAppBarTitleWidget languageCode="ar" />);
    const link = screen.getByRole('link');
    expect(link).toHaveAttribute('href', `${NetworkConst.baseUrl}/ar/`);
    expect(link.querySelector('[data-source]')).toHaveAttribute('data-source', 'assets/svg/orvania-ar-white-text.svg');
    // A logo holds lettering, so it must not be flipped even in right-to-left Arabic.
    expect(link.querySelector('[data-source]')!.className).not.toMatch(/mirror/);
    // The async act lets promises started by the click settle before the opener's calls are read.
    await act(async () => {
      fireEvent.click(link);
    });
    expect(opener.calls).toEqual([{ mode: 'inApp', url: mainAppBarLink('ar') }]);
    expect(screen.getByText('Orv News')).toBeInTheDocument();
  });

  it('without a connection shows the same logo without the tap', () => {
    act(() => connection.set({ connectionQuality: 'none' }));
    const { container } = render(<OrvNewsMainAppBarTitleWidget languageCode="en" />);
    expect(screen.queryByRole('link')).toBeNull();
    // With no link around it, the logo image itself is clicked, which proves that no handler
    // further up opens the site.
    fireEvent.click(container.querySelector('[data-source="assets/svg/orvania-en.svg"]')!);
    expect(opener.calls).toEqual([]);
  });

  it('scales the title down to its box after a layout, and again when the line’s own width changes', () => {
    const resize = installResizeObserverStub();
    try {
      render(<OrvNewsMainAppBarTitleWidget languageCode="en" />);
      const line = screen.getByText('Orv News');
      const box = line.parentElement!;
      // Sets the width the box offers and the width the line needs, then reports a resize of one
      // element. Both sizes must be in place before the report, because they are what the widget
      // can measure when it reacts.
      const laidOut = (changed: Element, available: number, needed: number) => {
        Object.defineProperty(box, 'clientWidth', { value: available, configurable: true });
        Object.defineProperty(line, 'scrollWidth', { value: needed, configurable: true });
        resize.report(changed, {});
      };
      // 150 available over 300 needed gives a scale of 0.5.
      laidOut(box, 150, 300);
      expect(line.style.transform).toBe('scale(0.5)');
      // A late font narrows the line.
      laidOut(line, 150, 120);
      // 120 fits into 150, so the scale is removed rather than enlarging the text. The report
      // names the line, not the box, so both elements have to be observed.
      expect(line.style.transform).toBe('');
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into later tests.
      resize.restore();
    }
  });
});

describe('titles', () => {
  // Draws the widget under a mocked navigator and returns it for checking. canPop answers false,
  // yet the close button still calls pop, because the widget does not ask first.
  function withNavigator(ui: React.ReactNode) {
    const navigator: OrvNavigator = { goNamed: vi.fn(), pushNamed: vi.fn(), go: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop: () => false };
    render(<OrvNavigatorScope navigator={navigator}>{ui}</OrvNavigatorScope>);
    return navigator;
  }

  it('the title with close icon is the page heading and a close button of its own name, which closes the screen', () => {
    const navigator = withNavigator(<OrvNewsTitleIconCloseWidget title="Filters" icon="assets/svg/circle-close.svg" />);
    const heading = screen.getByRole('heading', { level: 1, name: 'Filters' });
    const button = screen.getByTestId('appBarKey');
    // No buttonLabel is given, so the name falls back to the shared close label.
    expect(button).toBe(screen.getByRole('button', { name: 'Close' }));
    const row = heading.parentElement!;
    expect(row.lastElementChild).toBe(button);
    // The icon comes last here, so the start padding is 20 and the end padding 33; with the icon
    // first they are 10 and 20.
    expect(row).toHaveStyle({ paddingInlineStart: '20px', paddingInlineEnd: '33px' });
    expect(button.firstElementChild).toHaveAttribute('data-source', 'assets/svg/circle-close.svg');
    expect(button.firstElementChild).toHaveClass(/mirror/);
    fireEvent.click(button);
    expect(navigator.pop).toHaveBeenCalledOnce();
    expect(navigator.goNamed).not.toHaveBeenCalled();
  });

  it('the title with close icon goes to its route when it has one, icon first, under the name it is given', () => {
    const navigator = withNavigator(
      <OrvNewsTitleIconCloseWidget title="Climate" routeName="myNews" icon="assets/svg/arrow-left.svg" iconFirst buttonLabel="Back" />,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button.parentElement!.firstElementChild).toBe(button);
    expect(button.firstElementChild).toHaveAttribute('data-source', 'assets/svg/arrow-left.svg');
    expect(button.parentElement).toHaveStyle({ paddingInlineStart: '10px', paddingInlineEnd: '20px' });
    fireEvent.click(button);
    expect(navigator.goNamed).toHaveBeenCalledWith('myNews');
    // A route replaces closing: the tap does one or the other, never both.
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // The three are drawn together, so each is looked up by role and name. The app-bar title is a
  // level 1 heading, while the plain header falls back to level 2.
  it('text header, app-bar title and list title', () => {
    const onTap = vi.fn();
    render(
      <>
        <OrvNewsTitleAppBarWidget text="Settings" />
        <OrvNewsTextHeaderWidget text="Latest" spaceBelow={16} />
        <OrvNewsListTitleWidget title="Topics" onTap={onTap} />
      </>,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toHaveClass('orv-ts-headerH1');
    const section = screen.getByRole('heading', { level: 2, name: 'Latest' });
    // No colour is passed, so this is the default 0xff009edb: 0x00, 0x9e and 0xdb are 0, 158 and
    // 219.
    expect(section.nextElementSibling).toHaveStyle({ backgroundColor: 'rgb(0, 158, 219)' });
    // The spacer follows the underline, so it is the heading's second sibling.
    expect(section.nextElementSibling!.nextElementSibling).toHaveStyle({ height: '16px' });
    fireEvent.click(screen.getByRole('button', { name: 'Topics' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
