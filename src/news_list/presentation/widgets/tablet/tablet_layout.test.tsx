/*
 * Renders the tablet list, rows and audio tiles inside a feed test app and checks what reaches the
 * page. Before each test the app is registered again, the detail dependencies are added to the
 * injector and the screen is set to 800 px wide; after it, the spies are undone. The layout tests
 * read class names and child counts. The audio tests replace the detail read and the player's play
 * method on their prototypes, then follow a tap through the loading dialog to playback or a
 * message.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InjectionModule } from '../../../../di/di_injection_module';
import { AudioPlayerCubitToken } from '../../../../home/domain/entities/audio_player';
import { AudioPlayerCubit } from '../../../../news_detail/presentation/application/audio_player_cubit';
import { registerDetailDataDependencies } from '../../../../news_detail/di/detail_data_registration';
import { DetailArticleCubit } from '../../../../news_detail/presentation/application/detail_article_cubit';
import { registerAppForTests, setConnectionForTests } from '../../../../orv_news/testing/app_test_kit';
import { Resource } from '../../../../resources/domain/entities/resource';
import { NewsDetailFailureUnknown } from '../../../../news_detail/domain/entities/news_detail_failure';
import { detail, focus, kalturaVideo, related, social, story } from '../../../testing/feed_fixtures';
import { answerFeedLoads, renderInFeed, setScreenWidth } from '../../../testing/render_feed';
import { FeedGridTile } from './feed_audio_tiles';
import { TabletFocusSocialRow, TabletInterviewsVideosRow } from './tablet_rows';
import { TabletNewsList } from './tablet_news_list';

/**
 * Hands its feeds on to answerFeedLoads once the app is registered. The setup below passes none,
 * because the widgets under test get their items as props.
 */
const registerFeedApp = (...feeds: Parameters<typeof answerFeedLoads>) => {
  registerAppForTests();
  return answerFeedLoads(...feeds);
};

/**
 * Ids count from 1, so the story at index 0 has id 1.
 */
const stories = (count: number) => Array.from({ length: count }, (_, at) => story(String(at + 1)));
const noTap = () => undefined;

// The app registration comes first, and the detail dependencies are then added to the injector.
// The width is set before any render because useBoxWidth takes its starting value, 800 - 40 = 760,
// from the screen.
beforeEach(() => {
  registerFeedApp();
  registerDetailDataDependencies(InjectionModule.injector);
  setScreenWidth(800);
});
// The audio tests spy on prototypes, which all tests here share, so a spy left in place would
// reach into the next test.
afterEach(() => vi.restoreAllMocks());

/** How the right half of a tablet list is laid out, and how many cards it holds. */
function rightHalf(): string {
  // Matches part of the class name, so it still works when the CSS module adds a prefix or suffix.
  // A list of one item has no halves, which gives 'none'.
  const list = document.querySelector('[class*="tabletHalves"]');
  const right = list?.children[1]?.firstElementChild;
  if (!right) return 'none';
  // The pattern needs the kind right after "tablet", so tabletCompactColumn cannot be taken for a
  // plain Column. An unknown class gives '?', which fails the comparison visibly.
  const kind = right.className.match(/tablet(Wrap|CompactColumn|Column)/)?.[1] ?? '?';
  return `${kind} ${right.children.length}`;
}

describe('the tablet article list', () => {
  // items, latest news → right half
  it.each([
    [1, false, 'none'],
    [2, false, 'Column 1'],
    [5, false, 'Wrap 4'],
    [4, true, 'CompactColumn 3'],
    [4, false, 'Column 3'],
  ] as const)('%i items (latest news %s): %s', (count, latest, layout) => {
    // The first item fills the left half, so the right one holds count - 1 cards: five items give
    // a wrap of 4. Four items leave three, which are compact for the latest news and a plain
    // column otherwise.
    renderInFeed(<TabletNewsList items={stories(count)} onSectionTap={noTap} isLatestNews={latest} />);
    expect(rightHalf()).toBe(layout);
    expect(screen.getByTestId('newsCardKey0')).toBeInTheDocument();
  });
});

describe('the tablet rows', () => {
  it('videos: two side by side, three in a scrolling row', () => {
    // Two videos are the most that stay side by side. The rerender with a third crosses that limit
    // in the same mounted row.
    const { rerender } = renderInFeed(<TabletInterviewsVideosRow interviews={[]} videos={[kalturaVideo('a'), kalturaVideo('b')]} onSectionTap={noTap} />);
    expect(screen.queryByTestId('tabletVideosScroller')).toBeNull();
    expect(screen.queryByTestId('tabletInterviews')).toBeNull();
    rerender(<TabletInterviewsVideosRow interviews={[]} videos={[kalturaVideo('a'), kalturaVideo('b'), kalturaVideo('c')]} onSectionTap={noTap} />);
    expect(within(screen.getByTestId('tabletVideosScroller')).getAllByText(/^Video /)).toHaveLength(3);
  });

  it('in focus folds to three with its toggle, keeps its half without a connection, and social links stand alone without topics', async () => {
    // Four topics are one more than the folded count, so d is hidden and the toggle is there to be
    // clicked.
    const { rerender } = renderInFeed(<TabletFocusSocialRow topics={[focus('a'), focus('b'), focus('c'), focus('d')]} social={[social('https://facebook.com/o')]} />);
    expect(screen.queryByRole('button', { name: 'd' })).toBeNull();
    fireEvent.click(screen.getByText('See More Focus Topics'));
    expect(screen.getByRole('button', { name: 'd' })).toBeInTheDocument();
    // Wrapped in act so that the updates caused by the lost connection are rendered before the row
    // is read.
    await act(() => setConnectionForTests('none'));
    const row = screen.getByTestId('tabletFocusSocialRow');
    expect(screen.queryByTestId('inFocus')).toBeNull();
    // The topics are gone but their cell still counts, because the cell lies outside the
    // connectivity wrapper. With an empty topic list, below, the cell itself is left out and one
    // child remains.
    expect(row.children).toHaveLength(2);
    rerender(<TabletFocusSocialRow topics={[]} social={[social('https://facebook.com/o')]} />);
    expect(screen.getByTestId('tabletFocusSocialRow').children).toHaveLength(1);
  });
});

describe('audio tiles', () => {
  const AUDIO = 'https://content.test/a.wav';

  it('play an episode found through the detail reads, right away and keeping the queue', async () => {
    // Waits for the player's asynchronous registration first, so that the tap does not depend on
    // when it finishes loading.
    await InjectionModule.injector.getAsync(AudioPlayerCubitToken);
    // Spying on the prototype catches the call on whichever instance the injector holds, and
    // nothing is really played.
    const play = vi.spyOn(AudioPlayerCubit.prototype, 'playNowPreservingQueue').mockResolvedValue(undefined);
    // The read answers with article 1, while the tapped tile is article 2 and its related episode
    // is 9. The expected newsId of 1 therefore shows that the episode played comes from the read's
    // answer.
    vi.spyOn(DetailArticleCubit.prototype, 'getData').mockResolvedValue(Resource.success(detail('1', { podcastUrl: AUDIO, title: 'Found' })));
    renderInFeed(<FeedGridTile item={story('1')} width={300} height={300} />);
    // An article without audio of its own shows no audio row.
    expect(screen.queryByTestId('audio-play')).toBeNull();

    // A second tile joins the first on the page. The first has no audio row, so the test id still
    // finds a single element.
    renderInFeed(<FeedGridTile item={detail('2', { relatedAudio: related('9') })} width={300} height={300} />);
    fireEvent.click(await screen.findByTestId('audio-play'));
    await waitFor(() => expect(play).toHaveBeenCalledOnce());
    expect(play.mock.calls[0][0]).toMatchObject({ audioUrl: AUDIO, title: 'Found', appLang: 'en', newsId: '1' });
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
  });

  it('say why when no episode can be found, and close the loading dialog', async () => {
    await InjectionModule.injector.getAsync(AudioPlayerCubitToken);
    const play = vi.spyOn(AudioPlayerCubit.prototype, 'playNowPreservingQueue').mockResolvedValue(undefined);
    // The first read waits for the test; the ones after it fail at once.
    let answer: (value: Resource<NewsDetailFailureUnknown, never>) => void = () => undefined;
    // One failed resource serves both the held first read and the later ones.
    const failed = Resource.failure<NewsDetailFailureUnknown, never>(new NewsDetailFailureUnknown());
    // The one-time implementation is used up by the first call and stores its resolver in answer;
    // later calls fall through to the ready failure.
    vi.spyOn(DetailArticleCubit.prototype, 'getData')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(failed);
    renderInFeed(<FeedGridTile item={story('3', { relatedAudio: related('9', '') })} width={300} height={300} />);
    fireEvent.click(await screen.findByTestId('audio-play'));
    // The read is still held open here, so the dialog can be seen before the outcome is known.
    expect(await screen.findByTestId('loadingDialog')).toBeInTheDocument();
    // Releases the held read inside act, so the updates that follow from it are applied before the
    // message is awaited.
    await act(async () => answer(failed));
    await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveTextContent('This audio cannot be played right now.'));
    await waitFor(() => expect(screen.queryByTestId('loadingDialog')).toBeNull());
    expect(play).not.toHaveBeenCalled();
  });
});
