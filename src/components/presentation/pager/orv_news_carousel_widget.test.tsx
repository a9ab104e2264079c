/*
 * Renders the whole carousel with its surroundings replaced: a hand-driven visibility detector, a
 * settable connection, a mocked navigator, slider stubs and a plain button as video player. A test
 * reports a visible fraction, clicks or advances the fake clock, then reads the title, the
 * auto-play attribute or the last slot given to a player. The slider exists only after a fraction
 * above 0 has been reported, so tests that move pages must report one first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectionStatus } from '../test_support/fake_connection_status';
import { InjectionModule } from '../../../di/di_injection_module';
import { SScope } from '../../../internationalization/s_scope';
import { ManualVisibilityDetector } from '../../../platform/visibility/manual_visibility_detector';
import { VisibilityDetectorScope } from '../../../platform/visibility/visibility_detector_scope';
import { OrvNewsCarouselDetailEntity } from '../../../resources/domain/entities/carousel_detail_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { installSliderStubs } from '../test_support/slider_stubs';
import { AUTO_PLAY_INTERVAL_MS } from './carousel_auto_play';
import { OrvNavigatorScope, type OrvNavigator } from '../../../navigation/orv_navigator';
import { CarouselScope, type CarouselVideoSlot } from './carousel_scope';
import { OrvNewsCarouselWidget, type OrvNewsCarouselWidgetProps } from './orv_news_carousel_widget';

const photo = (n: number) =>
  new OrvNewsCarouselDetailEntity(`p${n}`, `Photo story ${n}`, `https://media.example.org/${n}.jpg`, OrvNewsArticleType.article, `/en/photo/${n}`, 'en');
const video = (n: number) =>
  new OrvNewsCarouselDetailEntity(`v${n}`, `Video ${n}`, `https://img.example.org/${n}.jpg`, OrvNewsArticleType.youtube, `https://youtu.be/v${n}`, '');

let connection: FakeConnectionStatus;
let detector: ManualVisibilityDetector;
let navigator: OrvNavigator;
let slots: Map<string, CarouselVideoSlot>;
let resize: ReturnType<typeof installSliderStubs>;

function view(props: Partial<OrvNewsCarouselWidgetProps> & { items: OrvNewsCarouselDetailEntity[] }) {
  return (
    <SScope locale="en">
      <VisibilityDetectorScope detector={detector}>
      <OrvNavigatorScope navigator={navigator}>
      <CarouselScope
        renderVideo={(slot) => {
          // Each render overwrites the entry, so a test reads the slot of the latest render, with
          // its current pause value.
          slots.set(slot.item.id, slot);
          return <button onClick={slot.onStarted}>{`player ${slot.item.id}`}</button>;
        }}
      >
        <OrvNewsCarouselWidget aspectRatio={16 / 9} stopVideo={false} {...props} />
      </CarouselScope>
      </OrvNavigatorScope>
      </VisibilityDetectorScope>
    </SScope>
  );
}

/** Renders a carousel that the page then reports on screen, as the browser's observer does. */
function shown(node: ReactElement) {
  const result = render(node);
  // Reported after mounting, inside act, so the state updates that create the slider and start the
  // timer are applied before the test goes on.
  act(() => detector.report(1));
  return result;
}

/** What a tap on a page hits: the photo's button or the video's box. */
const pageContent = (position: number) => document.querySelector(`[data-carousel-page="${position}"] > *`)!;
const title = () => screen.getByTestId('carousel-title').textContent;
const autoPlay = () => document.querySelector<HTMLElement>('[data-auto-play]')!.dataset.autoPlay;
const tick = () => act(() => { vi.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS); });
/**
 * Gives a page move time to finish, yet stays well below the 4000 ms interval, so auto-play does
 * not add a page of its own after an arrow or dot has restarted the count.
 */
const settle = () => act(() => { vi.advanceTimersByTime(1000); });

beforeEach(() => {
  vi.useFakeTimers();
  InjectionModule.resetForTests();
  connection = FakeConnectionStatus.register();
  detector = new ManualVisibilityDetector();
  navigator = { goNamed: vi.fn(), pushNamed: vi.fn(), go: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop: () => false };
  slots = new Map();
  resize = installSliderStubs();
});

afterEach(() => {
  resize.restore();
  vi.useRealTimers();
});

describe('OrvNewsCarouselWidget', () => {
  it('advances every 4 s while more than 1 % is visible, and wraps round after the last item', () => {
    shown(view({ items: [photo(1), photo(2), photo(3)] }));
    expect(title()).toBe('Photo story 1');
    expect(screen.getByTestId('carousel_pager').children).toHaveLength(3);
    tick();
    expect(title()).toBe('Photo story 2');
    // Exactly 0.01 is not enough, since the threshold is exclusive; the timer is stopped and the
    // next two intervals move nothing.
    act(() => detector.report(0.01));
    expect(autoPlay()).toBe('off');
    tick();
    tick();
    expect(title()).toBe('Photo story 2');
    // Back in view a new interval begins, so one full tick brings the next page.
    act(() => detector.report(0.5));
    tick();
    expect(title()).toBe('Photo story 3');
    tick();
    expect(title()).toBe('Photo story 1');
  });

  it('moves its pages only once it has been on screen: its slider is made then', () => {
    render(view({ items: [photo(1), photo(2), photo(3)] }));
    // Without a slider the arrow has nothing to move, so the title stays.
    fireEvent.click(screen.getByTestId('carousel-next'));
    settle();
    expect(title()).toBe('Photo story 1');
    // 0.01 is above 0, so the slider is made, but not above the auto-play threshold; the move that
    // follows comes from the arrow alone.
    act(() => detector.report(0.01));
    fireEvent.click(screen.getByTestId('carousel-next'));
    settle();
    expect(title()).toBe('Photo story 2');
  });

  it('opens a photo story in the web page route after the caller tap', () => {
    const onTap = vi.fn();
    shown(view({ items: [photo(1), photo(2)], onTap }));
    fireEvent.click(pageContent(0));
    expect(onTap).toHaveBeenCalledOnce();
    // The route's title is the fixed label, not the item's own "Photo story 1"; endpoint and
    // language come from the item.
    expect(navigator.goNamed).toHaveBeenCalledWith('webview', { queryParameters: { title: 'Photo story', endpoint: '/en/photo/1', langcode: 'en' } });
    // Vitest numbers calls across all mocks, so the lower number shows that the caller's tap
    // handler ran before the navigation.
    expect(onTap.mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(navigator.goNamed).mock.invocationCallOrder[0]);
  });

  it('a started video stops auto-play until an arrow is tapped; moving away from it pauses it', () => {
    shown(view({ items: [video(1), video(2), photo(3)] }));
    expect(slots.get('v1')!.pause).toBe(false);
    // A video is paused unless its position is the current index, here 0.
    expect(slots.get('v2')!.pause).toBe(true);
    // The click also bubbles to the page's box, so the start is dispatched twice; the second one
    // leaves the state as it is.
    fireEvent.click(screen.getByText('player v1'));
    expect(autoPlay()).toBe('off');
    tick();
    expect(title()).toBe('Video 1');
    fireEvent.click(screen.getByTestId('carousel-next'));
    settle();
    expect(title()).toBe('Video 2');
    expect(slots.get('v1')!.pause).toBe(true);
    expect(autoPlay()).toBe('on');
    // A tap on a video page stops it as well.
    fireEvent.click(pageContent(1));
    expect(autoPlay()).toBe('off');
    // A tap on a video page returns before the navigation that photo pages do.
    expect(navigator.goNamed).not.toHaveBeenCalled();
  });

  it('plays videos in the video site player unless the screen gives another', () => {
    // With no carousel scope around it there is no renderer to take, so the built-in player is
    // used for the one video.
    render(
      <SScope locale="en">
        <OrvNewsCarouselWidget items={[video(1), photo(2)]} aspectRatio={16 / 9} stopVideo={false} />
      </SScope>,
    );
    expect(screen.getAllByTestId('youtube-player')).toHaveLength(1);
  });

  it('lets auto-play run again and pauses videos when the screen asks', () => {
    const { rerender } = shown(view({ items: [video(1), photo(2)] }));
    fireEvent.click(screen.getByText('player v1'));
    expect(autoPlay()).toBe('off');
    // The request is handled during rendering itself, so auto-play is on again at once, while the
    // video is paused although its page is the current one.
    rerender(view({ items: [video(1), photo(2)], stopVideo: true }));
    expect(autoPlay()).toBe('on');
    expect(slots.get('v1')!.pause).toBe(true);
  });

  it('at a bad connection the pages only explain; arrows and dots still move', () => {
    connection.set({ connectionQuality: 'bad' });
    shown(view({ items: [photo(1), photo(2), photo(3)] }));
    fireEvent.click(pageContent(0));
    expect(navigator.goNamed).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('This functionality is only available with good network connection.');
    // The third page carries the same label but has the role of a group, so asking for a button
    // finds the dot. Dots and arrows lie outside the guarded slider and still work.
    fireEvent.click(screen.getAllByRole('button', { name: '3 / 3' })[0]);
    settle();
    expect(title()).toBe('Photo story 3');
    fireEvent.click(screen.getByTestId('carousel-previous'));
    settle();
    expect(title()).toBe('Photo story 2');
  });

  it('clamps the index when the list gets shorter, shows nothing for an empty one, observes a new list anew', () => {
    const items = [photo(1), photo(2), photo(3)];
    const { rerender, container } = shown(view({ items }));
    const key = container.querySelector<HTMLElement>('[data-visibility-key]')!.dataset.visibilityKey;
    // Going back from the first page wraps to the last, leaving index 2 for the shorter list to
    // clamp.
    fireEvent.click(screen.getByTestId('carousel-previous'));
    settle();
    expect(title()).toBe('Photo story 3');
    const shorter = [photo(7)];
    rerender(view({ items: shorter }));
    // Index 2 in a list of one item clamps to 0.
    expect(title()).toBe('Photo story 7');
    // The key's number belongs to the array object, so another array gets another key; the count
    // of 1 below shows that the old observation has ended.
    expect(container.querySelector<HTMLElement>('[data-visibility-key]')!.dataset.visibilityKey).not.toBe(key);
    expect(detector.observedCount).toBe(1);
    rerender(view({ items: [] }));
    expect(container.querySelector('[data-visibility-key]')).toBeNull();
  });

  it('in a bounded box the title gets the lines that fit', () => {
    shown(view({ items: [photo(1)], height: 300 }));
    const area = screen.getByTestId('carousel-title').parentElement!;
    // The hidden one-letter paragraph comes first in the area, and its height stands for one title
    // line.
    const probe = area.firstElementChild as HTMLElement;
    vi.spyOn(probe, 'getBoundingClientRect').mockReturnValue({ height: 24 } as DOMRect);
    Object.defineProperty(area, 'clientHeight', { value: 70, configurable: true });
    act(() => resize.tick());
    expect(screen.getByTestId('carousel-title').dataset.lines).toBe('2');
    // 10 / 24 floors to 0 and is raised to 1. Since 2 is also what the title shows before it is
    // measured, this drop proves that the measure reaches the element.
    Object.defineProperty(area, 'clientHeight', { value: 10, configurable: true });
    act(() => resize.tick());
    expect(screen.getByTestId('carousel-title').dataset.lines).toBe('1');
  });
});
