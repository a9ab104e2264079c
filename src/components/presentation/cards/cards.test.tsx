/*
 * Renders the cards with Testing Library and checks what reaches the page: texts, data attributes,
 * inline styles and callbacks. Every test starts with a new fake connection and a 360 pixel
 * screen, and those that need a tablet or a poor connection change that before they render. The
 * card helper supplies complete props, so a test names just what it is about. The audio row and
 * the special cards are rendered directly, without the locale scope that the helper wraps around
 * the teaser card.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrvNewsSpeedTestQuality } from '../../domain/connectivity/connection_status';
import { FakeConnectionStatus } from '../test_support/fake_connection_status';
import { InjectionModule } from '../../../di/di_injection_module';
import { SScope } from '../../../internationalization/s_scope';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { OrvNewsCardTypeArticle, OrvNewsCardTypePodcast, OrvNewsCardTypeVideo } from '../../../resources/domain/entities/orv_news_card_type';
import { TextScaleContext } from '../../../resources/utils/use_screen_context';
import { setScreenWidth } from '../../../resources/utils/testing/screen_width';
import { LONG_PRESS_MS } from './tap_area';
import {
  OrvNewsAudioPlayRow,
  OrvNewsCardInterviewWidget,
  OrvNewsCardSizeLarge,
  OrvNewsCardSizeMedium,
  OrvNewsCardSizeSmall,
  OrvNewsCardWidget,
  OrvNewsDetailCardPodcadstMediumWidget,
  type OrvNewsCardWidgetProps,
} from './cards';

const IMAGE = 'https://media.example.org/a/image560x340cropped.jpg';


/**
 * Replaced before every test, so helpers must read it at call time and not keep an earlier
 * instance.
 */
let connection: FakeConnectionStatus;

/**
 * Both values are written together: leaving out the second argument also turns lighter mode off.
 * The tests call this before rendering, so the first render already sees the new quality.
 */
function setConnection(quality: OrvNewsSpeedTestQuality, lighter = false) {
  connection.set({ connectionQuality: quality, isLighterModeActivated: lighter });
}

/**
 * The changes are spread last and therefore win over the defaults, even when a key is passed as
 * undefined. The defaults describe a large, unsaved article card without audio or media. The scale
 * reaches the layout through the context, so text size can vary without touching the screen width.
 */
function card(changes: Partial<OrvNewsCardWidgetProps> = {}, scale = 1): ReactElement {
  const props: OrvNewsCardWidgetProps = {
    topic: 'Climate',
    title: 'Headline of the story',
    image: IMAGE,
    cardSize: new OrvNewsCardSizeLarge(),
    cardType: new OrvNewsCardTypeArticle(),
    articleType: OrvNewsArticleType.article,
    hasMultimedia: false,
    isSaved: false,
    onBookmarkTap: () => {},
    ...changes,
  };
  return (
    <SScope locale="en">
      <TextScaleContext.Provider value={scale}>
        <OrvNewsCardWidget {...props} />
      </TextScaleContext.Provider>
    </SScope>
  );
}

/**
 * Counts the marks instead of testing for one, so a mark drawn twice would fail as well. The
 * search stays inside the given container.
 */
const overlays = (container: HTMLElement) => container.querySelectorAll('[data-play-overlay]').length;

// Registering comes after the reset, and each test gets its own fake, so a quality set in one test
// does not carry over to the next. The width of 360 makes the phone layout the default.
beforeEach(() => {
  InjectionModule.resetForTests();
  connection = FakeConnectionStatus.register();
  setScreenWidth(360);
});

afterEach(() => {
  // Restoring real timers here and not at the end of the long-press test means it also happens
  // when that test fails halfway.
  vi.useRealTimers();
  setScreenWidth(1024);
});

describe('OrvNewsCardWidget', () => {
  it('large on a phone: image, kicker with the topic, headline, bookmark with the read-later label', () => {
    const onBookmarkTap = vi.fn();
    const { container } = render(card({ onBookmarkTap, isSaved: true }));
    // Phones get no padding, while the tablet test below expects 8 pixels from the same element.
    expect(container.querySelector('[data-card-size="large"]')).toHaveStyle({ padding: '0px' });
    expect(screen.getByText('Climate')).toBeInTheDocument();
    // Four lines is the phone limit when no image ratio is given; the clamp is an inline style, so
    // it can be read without the stylesheet.
    expect(screen.getByText('Headline of the story')).toHaveStyle({ WebkitLineClamp: '4' });
    const bookmark = screen.getByTestId('readLaterKey');
    expect(bookmark).toHaveTextContent('Read Later');
    // The pressed state mirrors isSaved, which the caller owns: the click below reports to the
    // callback and does not itself change the mark.
    expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(bookmark);
    expect(onBookmarkTap).toHaveBeenCalledOnce();
    // The default props hold no play action, and that alone keeps the row out.
    expect(container.querySelector('[data-audio-row]')).toBeNull();
  });

  it('large on a tablet: card background, icon-only bookmark, square images get 2 lines', () => {
    setScreenWidth(800);
    // A ratio of 1.04 makes the picture almost as high as it is wide, which leaves the headline
    // two lines in place of the four seen on the phone.
    const { container } = render(card({ imageAspectRatio: 1.04 }));
    expect(container.querySelector('[data-card-size="large"]')).toHaveStyle({ padding: '8px', marginBottom: '10px' });
    expect(screen.getByText('Headline of the story')).toHaveStyle({ WebkitLineClamp: '2' });
    expect(screen.getByTestId('readLaterKey')).toHaveTextContent('');
    // With no visible text, the accessible name is what still tells a screen reader what the icon
    // does.
    expect(screen.getByTestId('readLaterKey')).toHaveAccessibleName('Read Later');
  });

  it.each([
    ['article', new OrvNewsCardTypeArticle(), 'Read Later'],
    ['podcast', new OrvNewsCardTypePodcast(), 'Listen Later'],
    ['video', new OrvNewsCardTypeVideo(), 'Watch Later'],
  ])('the %s bookmark reads %s', (_name, cardType, label) => {
    // Only the card type varies, so the label must come from the kind of content and not from the
    // article type, which stays the same in all three rows.
    render(card({ cardType }));
    expect(screen.getByTestId('readLaterKey')).toHaveTextContent(label);
  });

  it.each([
    ['large', new OrvNewsCardSizeLarge(), false],
    ['medium', new OrvNewsCardSizeMedium(), false],
    ['small', new OrvNewsCardSizeSmall(), true],
  ])('a %s promo has no bookmark; only the small card keeps its topic', (_name, cardSize, topicShown) => {
    // Large and medium blank the kicker label for promos, while the small layout hands the topic
    // on unchanged, hence true in the last row alone.
    render(card({ cardSize, articleType: OrvNewsArticleType.promo }));
    expect(screen.queryByTestId('readLaterKey')).toBeNull();
    expect(screen.queryByText('Climate') !== null).toBe(topicShown);
  });

  it('shows the play mark on videos always, on articles with media only, on podcasts never', () => {
    // Each row holds the card type, the media flag and the expected number of marks. The podcast
    // row sets the flag to true to show that the type outweighs it. The const assertion keeps the
    // rows as tuples, so each destructured value has its own type.
    const cases = [
      [new OrvNewsCardTypeVideo(), false, 1],
      [new OrvNewsCardTypeArticle(), true, 1],
      [new OrvNewsCardTypeArticle(), false, 0],
      [new OrvNewsCardTypePodcast(), true, 0],
    ] as const;
    for (const [cardType, hasMultimedia, expected] of cases) {
      // The small size is left out because its layout draws no play mark.
      for (const cardSize of [new OrvNewsCardSizeLarge(), new OrvNewsCardSizeMedium()]) {
        const { container, unmount } = render(card({ cardType, hasMultimedia, cardSize }));
        expect(overlays(container)).toBe(expected);
        unmount();
      }
    }
  });

  it.each([
    ['no connection', 'none', false],
    ['a bad connection in lighter mode', 'bad', true],
  ] as const)('with %s, large and medium cards show the image without mark and ignore taps on it', (_name, quality, lighter) => {
    // Either condition makes the connectivity wrapper show its alternative child, which has
    // neither a tap area nor a mark. A video is used because it would otherwise carry a mark, so a
    // count of 0 proves the switch.
    setConnection(quality, lighter);
    for (const cardSize of [new OrvNewsCardSizeLarge(), new OrvNewsCardSizeMedium()]) {
      const onImageTap = vi.fn();
      const { container, unmount } = render(card({ cardSize, cardType: new OrvNewsCardTypeVideo(), onImageTap }));
      expect(container.querySelector('[data-card-image] img')).toHaveAttribute('src', IMAGE);
      expect(overlays(container)).toBe(0);
      fireEvent.click(container.querySelector('[data-card-image]')!);
      expect(onImageTap).not.toHaveBeenCalled();
      expect(screen.getByText('Headline of the story')).toBeInTheDocument();
      // Without unmounting, the second round would find two headlines, and getByText throws on
      // more than one match.
      unmount();
    }
  });

  it('at a bad connection without lighter mode the image still answers taps', () => {
    // The same bad quality as in the reduced case, but without lighter mode: quality alone does
    // not switch the image over. The mark counted at the end confirms that the full version is on
    // screen.
    setConnection('bad', false);
    const onImageTap = vi.fn();
    const { container } = render(card({ cardSize: new OrvNewsCardSizeMedium(), cardType: new OrvNewsCardTypeVideo(), onImageTap }));
    fireEvent.click(container.querySelector('[data-card-image]')!);
    expect(onImageTap).toHaveBeenCalledOnce();
    expect(overlays(container)).toBe(1);
  });

  it('medium cards give the text a bigger share at large text sizes', () => {
    const shares = (scale: number) => {
      const { container, unmount } = render(card({ cardSize: new OrvNewsCardSizeMedium() }, scale));
      // The query returns elements in document order, so the image column comes first and the text
      // column second. Values read from dataset are strings, which is why the expected numbers are
      // quoted.
      const flex = [...container.querySelectorAll('[data-card-flex]')].map((el) => (el as HTMLElement).dataset.cardFlex);
      unmount();
      return flex;
    };
    expect(shares(1)).toEqual(['2', '3']);
    expect(shares(1.4)).toEqual(['7', '8']);
  });

  it('shows the audio row only with a play action, and the queue button only with an add action', () => {
    const { container, rerender } = render(card({ cardSize: new OrvNewsCardSizeSmall(), onPlayTap: () => {} }));
    expect(screen.getByTestId('audio-play')).toBeInTheDocument();
    expect(screen.queryByTestId('audio-queue')).toBeNull();
    // The queue state is not passed and counts as false, so the button offers to add. The play
    // button reads Pause because isPlaying is true.
    rerender(card({ cardSize: new OrvNewsCardSizeMedium(), onPlayTap: () => {}, onAddToQueue: () => {}, isPlaying: true }));
    expect(screen.getByTestId('audio-play')).toHaveAccessibleName('Pause');
    expect(screen.getByTestId('audio-queue')).toHaveAccessibleName('Add to queue');
    // Dropping the play action removes the whole row, queue button included.
    rerender(card({ cardSize: new OrvNewsCardSizeLarge() }));
    expect(container.querySelector('[data-audio-row]')).toBeNull();
  });
});

describe('OrvNewsAudioPlayRow', () => {
  it('the queue button removes only when queued and a remove action is given, else adds', () => {
    const add = vi.fn();
    const remove = vi.fn();
    // Queued and with a remove action: the click goes to remove, giving 0 adds and 1 removal.
    const { rerender } = render(<OrvNewsAudioPlayRow onTap={() => {}} isPlaying={false} isInQueue onAddToQueue={add} onRemoveFromQueue={remove} />);
    fireEvent.click(screen.getByTestId('audio-queue'));
    expect([add.mock.calls.length, remove.mock.calls.length]).toEqual([0, 1]);
    // Still queued but without a remove action, so the click falls back to add.
    rerender(<OrvNewsAudioPlayRow onTap={() => {}} isPlaying={false} isInQueue onAddToQueue={add} />);
    fireEvent.click(screen.getByTestId('audio-queue'));
    // A remove action is given but the item is not queued, so add runs again. The counters are
    // never reset, which makes the final totals 2 adds and 1 removal.
    rerender(<OrvNewsAudioPlayRow onTap={() => {}} isPlaying={false} isInQueue={false} onAddToQueue={add} onRemoveFromQueue={remove} />);
    fireEvent.click(screen.getByTestId('audio-queue'));
    expect([add.mock.calls.length, remove.mock.calls.length]).toEqual([2, 1]);
  });

  it('a long press runs the long-press action and not the tap; a short press taps', () => {
    // Fake timers must be in place before the press starts, or the press would be timed by the
    // real clock.
    vi.useFakeTimers();
    const tap = vi.fn();
    const longPress = vi.fn();
    render(<OrvNewsAudioPlayRow onTap={tap} onLongPress={longPress} isPlaying={false} isInQueue={false} />);
    const play = screen.getByTestId('audio-play');
    fireEvent.pointerDown(play);
    act(() => { vi.advanceTimersByTime(LONG_PRESS_MS); });
    fireEvent.pointerUp(play);
    // Browsers send a click after the pointer is released, but fireEvent does not, so the test
    // sends it by hand. The tap area has to swallow this click after a long press.
    fireEvent.click(play);
    expect([tap.mock.calls.length, longPress.mock.calls.length]).toEqual([0, 1]);
    fireEvent.pointerDown(play);
    // Released 100 ms too early for a long press, so the click counts as a tap. This also shows
    // that the earlier long press does not swallow the click of a later one.
    act(() => { vi.advanceTimersByTime(LONG_PRESS_MS - 100); });
    fireEvent.pointerUp(play);
    fireEvent.click(play);
    // Running well past the limit proves that releasing the pointer cancelled the pending long
    // press.
    act(() => { vi.advanceTimersByTime(1000); });
    expect([tap.mock.calls.length, longPress.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('special cards', () => {
  it('the interview card has a round portrait sized by device', () => {
    const { container, rerender } = render(<OrvNewsCardInterviewWidget image={IMAGE} title="An interview" isTablet={false} />);
    // A function, so that the element is looked up again after the rerender.
    const portrait = () => container.querySelector('[data-card="interview"] > div') as HTMLElement;
    expect(portrait()).toHaveStyle({ width: '100px', height: '100px' });
    rerender(<OrvNewsCardInterviewWidget image={IMAGE} title="An interview" isTablet />);
    expect(portrait()).toHaveStyle({ width: '150px', height: '150px' });
    expect(screen.getByText('An interview')).toBeInTheDocument();
  });

  it('the podcast episode card: kicker only with a label, date and duration only when not blank', () => {
    const onTextTap = vi.fn();
    // The empty label drops the kicker, and the date of two spaces counts as blank. The second
    // render swaps the roles, with a blank duration and a real date.
    const { container, rerender } = render(
      <OrvNewsDetailCardPodcadstMediumWidget label="" image={IMAGE} title="Episode" durationLabel="12:30" date="  " isTablet={false} onTextTap={onTextTap} />,
    );
    // Kept across the rerender, which works because React updates the same component in place and
    // retains its outer element.
    const root = container.querySelector('[data-card="podcast-episode"]')!;
    expect(root.firstElementChild).not.toHaveAttribute('data-kicker');
    expect(root.querySelector('[data-kicker]')).toBeNull();
    expect(screen.getByText('12:30')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Episode'));
    expect(onTextTap).toHaveBeenCalledOnce();
    rerender(<OrvNewsDetailCardPodcadstMediumWidget label="Podcasts" image={IMAGE} title="Episode" durationLabel=" " date="5 March 2024" isTablet />);
    expect(within(root as HTMLElement).getByText('Podcasts')).toBeInTheDocument();
    expect(root.querySelector('[data-kicker="podcast"]')).toBeInTheDocument();
    expect(screen.getByText('5 March 2024')).toBeInTheDocument();
    expect(screen.queryByText('12:30')).toBeNull();
  });
});
