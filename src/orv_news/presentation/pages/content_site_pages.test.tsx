/*
 * Checks the pages that show parts of the content site in an iframe: their addresses, loading and
 * error states, reload and screen reports. Each test renders a page inside an English text scope
 * and a navigator made of mocks, both set up anew on a freshly registered app. The tests fire the
 * frame's load event themselves, which lets them decide when a page counts as loaded. One test
 * uses fake timers to step across the time-out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SScope } from '../../../internationalization/s_scope';
import { SEn } from '../../../internationalization/sets/s_en';
import { NetworkConst } from '../../../config/network_const';
import { CloudApps } from '../../../platform/cloud/cloud_platform';
import type { LocalAnalytics } from '../../../platform/analytics/analytics';
import { OrvPlusPage } from '../../../orv_plus/presentation/pages/orv_plus_page';
import { OrvNavigatorScope, type OrvNavigator } from '../../../navigation/orv_navigator';
import { registerAppForTests, setConnectionForTests } from '../../testing/app_test_kit';
import { OrvNewsWebViewPage } from './orv_news_web_view_page';

const origin = new URL(NetworkConst.baseUrl).origin;
/**
 * One turn of the event loop inside act lets pending promises and effects finish. It needs real
 * timers: under fake ones the promise would not resolve by itself.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const screens = () => (CloudApps.defaultApp.analytics() as LocalAnalytics).records.filter((r) => r.kind === 'event' && r.name === 'view_item');
const frame = (testId: string) => screen.getByTestId<HTMLIFrameElement>(testId);

let navigator: OrvNavigator;

/**
 * A rerender has to go through this wrapper too. With the same tree around it React updates the
 * page in place, while a different tree would mount it anew.
 */
function inApp(ui: React.ReactNode) {
  return (
    <SScope locale="en">
      <OrvNavigatorScope navigator={navigator}>{ui}</OrvNavigatorScope>
    </SScope>
  );
}

beforeEach(() => {
  registerAppForTests();
  // New mocks for each test, so call counts start at zero.
  navigator = { goNamed: vi.fn(), pushNamed: vi.fn(), go: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop: () => true };
});

afterEach(() => vi.useRealTimers());

describe('web page route', () => {
  it('frames the content-site page for the app, sandboxed, with a spinner until it has loaded', () => {
    render(inApp(<OrvNewsWebViewPage endpoint="/content/orv-newsletter-subscribe" langcode="en" title="Newsletter" />));
    const page = frame('contentSiteFrame');
    // The address is the origin, the language code, the endpoint, a closing slash and the app
    // marker: en and /content/orv-newsletter-subscribe give
    // /en/content/orv-newsletter-subscribe/?x-appmobile=yes.
    expect(page.src).toBe(`${origin}/en/content/orv-newsletter-subscribe/?x-appmobile=yes`);
    // Without this token the framed document gets an opaque origin, so its scripts run but cannot
    // reach the app's storage or DOM.
    expect(page.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(page.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(page);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByTestId('webViewClose'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('reports one screen view per page, with the title only when there is one', async () => {
    const { rerender } = render(inApp(<OrvNewsWebViewPage endpoint="/gallery" langcode="fr" title="" />));
    // Same props again: this render must not add a record, so three renders end in two screen
    // views.
    rerender(inApp(<OrvNewsWebViewPage endpoint="/gallery" langcode="fr" title="" />));
    await flush();
    rerender(inApp(<OrvNewsWebViewPage endpoint="/focus/climate" langcode="fr" title="Climate" />));
    await flush();
    expect(screens().map((r) => (r as { params: object }).params)).toEqual([
      { item_name: 'webview:/gallery', language: 'fr' },
      { item_name: 'webview:/focus/climate', language: 'fr', title: 'Climate' },
    ]);
  });

  it('a page that never finishes shows an error state after the time-out, and a retry loads it again', () => {
    // Has to come before the render, so that the page's time-out is set on the fake clock.
    vi.useFakeTimers();
    render(inApp(<OrvNewsWebViewPage endpoint="/slow" langcode="en" title="" />));
    act(() => { vi.advanceTimersByTime(29_999); });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // 29,999 ms still shows the spinner; this last millisecond completes the 30,000 ms limit.
    act(() => { vi.advanceTimersByTime(1); });
    expect(screen.getByText(SEn.thereWasAnError)).toBeInTheDocument();
    expect(screen.queryByTestId('contentSiteFrame')).toBeNull();
    fireEvent.click(screen.getByTestId('contentSiteFrame-retry'));
    fireEvent.load(frame('contentSiteFrame'));
    // Twice the limit passes after the load without an error, which shows that a loaded page is no
    // longer timed.
    act(() => { vi.advanceTimersByTime(60_000); });
    expect(screen.queryByText(SEn.thereWasAnError)).toBeNull();
  });
});

describe('video-on-demand page', () => {
  const setQuality = (quality: 'none' | 'bad' | 'reliable', lighterMode = false) => act(() => setConnectionForTests(quality, { lighterMode }));

  it('shows the section page of the content language and follows a language change', () => {
    const { rerender } = render(inApp(<OrvPlusPage language="es" />));
    expect(frame('orvPlusFrame').src).toBe(`${origin}/es/view/mobile-app-plus-view?x-appmobile=yes`);
    rerender(inApp(<OrvPlusPage language="ar" />));
    expect(frame('orvPlusFrame').src).toBe(`${origin}/ar/view/mobile-app-plus-view?x-appmobile=yes`);
  });

  it('the reload button loads the section page again', () => {
    render(inApp(<OrvPlusPage language="en" />));
    const first = frame('orvPlusFrame');
    // Ends the first load, so the spinner found at the end can only belong to the reload.
    fireEvent.load(first);
    fireEvent.click(screen.getByTestId('orvPlusReload'));
    const second = frame('orvPlusFrame');
    // The reload creates a new iframe element with the same address; it does not reuse the old
    // one.
    expect(second).not.toBe(first);
    expect(second.src).toBe(first.src);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    ['none', false, 'empty'],
    ['bad', true, 'page'],
    ['reliable', false, 'page'],
  ] as const)('with quality %s (lighter mode %s) shows the %s', async (quality, lighter, shown) => {
    // The quality is set before the render, so the page's first draw already depends on it. Only
    // the row with no connection expects the empty state; a bad one in lighter mode still gets the
    // frame.
    await setQuality(quality, lighter);
    render(inApp(<OrvPlusPage language="en" />));
    expect(screen.queryByText(SEn.searchMessageInternetIsRequired) !== null).toBe(shown === 'empty');
    expect(screen.queryByTestId('orvPlusFrame') !== null).toBe(shown === 'page');
  });
});
