/*
 * Renders single feed sections inside a test feed and checks them from the outside: what is on
 * screen, which moves the navigator recorded and which addresses the fake opener was given. Each
 * test starts with a new app registration and a 412 px wide screen. Rerenders stand for a
 * refreshed feed, and connection changes are made inside act so that the sections have settled
 * before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { registerAppForTests, setConnectionForTests } from '../../../orv_news/testing/app_test_kit';
import { FakeUrlOpener } from '../../../platform/url_opener/fake_url_opener';
import { UrlOpenerToken } from '../../../resources/utils/link_opening';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { banner, focus, podcast, quoteCard, social, story } from '../../testing/feed_fixtures';
import { answerFeedLoads, renderInFeed, setScreenWidth } from '../../testing/render_feed';
import { BannerCubit } from '../application/banner_cubit';
import { NewsListCubit } from '../application/news_list_cubit';
import { BANNER_HIDE_DELAY_MS, ListSectionBannerWidget } from './list_section_banner_widget';
import { ListSectionInFocusWidget } from './list_section_in_focus_widget';
import { ListSectionNewsWidget } from './list_section_news_widget';
import { ListSectionQuoteCardWidget } from './list_section_quote_card_widget';
import { ListSectionRadiosWidget } from './list_section_radios_widget';
import { ListSectionSocialMediaWidget } from './list_section_social_media_widget';
import { ListSectionInterviewsWidget } from './list_section_interviews_widget';

/**
 * Feeds given here are passed on as the answers to feed loads; the setup below gives none.
 */
const registerFeedApp = (...feeds: Parameters<typeof answerFeedLoads>) => {
  registerAppForTests();
  return answerFeedLoads(...feeds);
};

/**
 * Looked up at each call instead of being kept, because the app is registered again before each
 * test. The cast relies on the test registration binding this token to the fake.
 */
const opened = () => (InjectionModule.injector.get(UrlOpenerToken) as FakeUrlOpener);
const noTap = () => undefined;

beforeEach(() => {
  registerFeedApp();
  setScreenWidth(412);
});
// The banner test spies on the cubit's prototype, which outlives a new registration; without this
// the mock would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('the article list', () => {
  it('shows each id once with row keys without gaps, large then medium, and opens an item after the section callback', () => {
    // The third entry repeats id 1 under another title, so the test can tell which of the two was
    // kept: the first.
    const items = [story('1'), story('2'), story('1', { title: 'Duplicate' }), story('3')];
    const order: string[] = [];
    const { navigator } = renderInFeed(<ListSectionNewsWidget items={items} onSectionTap={() => order.push('section')} isTablet={false} sectionKey="sectionNewsKey" />, undefined, { filter: 'a' });
    const list = screen.getByTestId('sectionNewsKey');
    expect(within(list).queryByText('Duplicate')).toBeNull();
    // Four items give three rows numbered 0 to 2, so the row keys count the rows left after
    // duplicates are removed, not the places in the given list.
    expect(['newsCardKey0', 'newsCardKey1', 'newsCardKey2'].map((key) => screen.getByTestId(key).querySelector('[data-card-size]')?.getAttribute('data-card-size'))).toEqual([
      'large',
      'medium',
      'medium',
    ]);
    fireEvent.click(screen.getByTestId('newsCardKey2'));
    expect(order).toEqual(['section']);
    // Row 2 must open items[3], since the duplicate at index 2 is gone. The filter comes from the
    // route query given to renderInFeed.
    expect(navigator.moves).toEqual([{ move: 'go newsDetail', options: { queryParameters: { filter: 'a' }, extra: items[3] } }]);
  });

  it('drops podcasts in lighter mode on a bad connection, and a tap on the bookmark only saves', async () => {
    await act(() => setConnectionForTests('bad'));
    const { navigator } = renderInFeed(<ListSectionNewsWidget items={[podcast('1'), podcast('2')]} onSectionTap={noTap} isTablet={false} />);
    // Both items are podcasts, so not even a first row is left.
    expect(screen.queryByTestId('newsCardKey0')).toBeNull();
    await act(() => setConnectionForTests('reliable', { lighterMode: false }));
    expect(screen.getByTestId('newsCardKey1')).toBeInTheDocument();
    // The bookmark sits inside the card, so a click that also reached the card would record a
    // move.
    fireEvent.click(within(screen.getByTestId('newsCardKey0')).getByTestId('readLaterKey'));
    expect(navigator.moves).toEqual([]);
  });
});

describe('folded lists', () => {
  it('in focus: three topics without a toggle, four with one; a topic opens its page, one without endpoint nothing', () => {
    const { rerender, navigator } = renderInFeed(<ListSectionInFocusWidget topics={[focus('a'), focus('b'), focus('c', '')]} visible />);
    // The toggle needs more topics than the folded count: 3 < 3 fails here, while 3 < 4 holds
    // after the rerender below.
    expect(screen.queryByTestId('listSectionBlueChevronKey')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'c' }));
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    // Topic c was clicked first, yet the single recorded move is the one for a.
    expect(navigator.moves).toEqual([{ move: 'push webview', options: { queryParameters: { title: 'a', endpoint: '/focus/a', langcode: 'en' } } }]);
    rerender(<ListSectionInFocusWidget topics={[focus('a'), focus('b'), focus('c'), focus('d')]} visible />);
    expect(screen.queryByRole('button', { name: 'd' })).toBeNull();
    fireEvent.click(screen.getByText('See More Focus Topics'));
    expect(screen.getByRole('button', { name: 'd' })).toBeInTheDocument();
    expect(screen.getByText('See Less Focus Topics')).toBeInTheDocument();
  });

  it('audio: three of four until "See more audios", and a refreshed list replaces the shown one', () => {
    const four = [podcast('1'), podcast('2'), podcast('3'), podcast('4')];
    const { rerender } = renderInFeed(<ListSectionRadiosWidget items={four.slice(0, 3)} onSectionTap={noTap} isTablet={false} />);
    expect(screen.queryByText('See more audios')).toBeNull();
    rerender(<ListSectionRadiosWidget items={four} onSectionTap={noTap} isTablet={false} />);
    expect(screen.queryByText('Episode 4')).toBeNull();
    fireEvent.click(screen.getByText('See more audios'));
    expect(screen.getByText('Episode 4')).toBeInTheDocument();
    // Unlike the focus topics, the audio list offers no way to fold again once it is open.
    expect(screen.queryByText('See more audios')).toBeNull();
    // Same mounted widget, new list: Episode 7 appears only if the rows follow the props and not a
    // copy made at the first render.
    rerender(<ListSectionRadiosWidget items={[podcast('7'), ...four]} onSectionTap={noTap} isTablet={false} />);
    expect(screen.getByText('Episode 7')).toBeInTheDocument();
  });

  it('interviews: all shown, a refreshed list replaces them, and a tap opens the interview', () => {
    const interview = (id: string) => story(id, { type: OrvNewsArticleType.interview, title: `Interview ${id}` });
    const { rerender, navigator } = renderInFeed(<ListSectionInterviewsWidget interviews={[interview('1'), interview('2')]} onSectionTap={noTap} />);
    // Interview 1 must vanish, which shows that the new list replaces the old one and is not
    // appended to it.
    rerender(<ListSectionInterviewsWidget interviews={[interview('3')]} onSectionTap={noTap} />);
    expect(screen.queryByText('Interview 1')).toBeNull();
    fireEvent.click(screen.getByText('Interview 3'));
    expect(navigator.names).toEqual(['go newsDetail']);
  });
});

describe('links and banners', () => {
  it('a quote card pointing outside the content site opens its link outside', async () => {
    renderInFeed(<ListSectionQuoteCardWidget cards={[quoteCard('https://elsewhere.test/quote/1')]} onSectionTap={noTap} />);
    fireEvent.click(within(screen.getByTestId('quoteCard')).getByRole('button'));
    // The link is opened asynchronously, so the check is repeated until the call has been
    // recorded.
    await vi.waitFor(() => expect(opened().calls.map((entry) => entry.url)).toEqual(['https://elsewhere.test/quote/1']));
  });

  it('social icons by network; without a connection a tap says why and opens nothing', async () => {
    // The host in capitals checks that the network is recognised whatever the letter case.
    renderInFeed(<ListSectionSocialMediaWidget links={[social('https://FACEBOOK.com/orv'), social('https://vk.com/orv')]} />);
    expect(screen.getByRole('button', { name: 'Facebook' })).toBeInTheDocument();
    // The connection drops after the icons are drawn, so they stay on screen and the tap itself
    // has to be refused.
    await act(() => setConnectionForTests('none'));
    fireEvent.click(screen.getByRole('button', { name: 'Vk' }));
    expect(screen.getByTestId('snackBar')).toHaveTextContent('This functionality is only available with good network connection.');
    expect(opened().calls).toEqual([]);
  });

  it('closing a banner stores it as closed at once and hides it 300 ms later', () => {
    // Must come before the click, or the close would start a real timer that advanceTimersByTime
    // cannot move.
    vi.useFakeTimers();
    try {
      // Spying on the prototype catches the call on whichever instance the injector hands out.
      const close = vi.spyOn(NewsListCubit.prototype, 'closeBanner').mockResolvedValue(undefined);
      renderInFeed(<ListSectionBannerWidget banners={[banner('b1')]} />);
      fireEvent.click(screen.getByTestId('banner-remove-button-close'));
      expect(close).toHaveBeenCalledWith('b1');
      const hidden = () => InjectionModule.injector.get(BannerCubit).state.hiddenBanners.has('b1');
      // At 299 ms the banner is not yet hidden; the one further millisecond below reaches 300 and
      // runs the timer.
      act(() => void vi.advanceTimersByTime(BANNER_HIDE_DELAY_MS - 1));
      expect(hidden()).toBe(false);
      act(() => void vi.advanceTimersByTime(1));
      expect(hidden()).toBe(true);
    } finally {
      // In finally, so that a failed check does not leave fake timers to the next tests; restoring
      // mocks does not undo them.
      vi.useRealTimers();
    }
  });
});
