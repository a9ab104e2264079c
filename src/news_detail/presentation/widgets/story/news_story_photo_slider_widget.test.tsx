/*
 * Drives the photo slider through its arrows, dots and photo area, and reads the outcome from the
 * section's current index and the description block. Time is faked, so a move has to be followed
 * by settle() before its result can be read. The fake connection, slider stubs and overlay state
 * are renewed for each test, and the stubs and real timers are put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import OrvNewsRootOverlay, { resetOverlayForTests } from '../../../../components/presentation/overlay/root_overlay';
import { hideSnackBarForTests } from '../../../../components/presentation/overlay/overlay_snack_bar';
import { FakeConnectionStatus } from '../../../../components/presentation/test_support/fake_connection_status';
import { installSliderStubs } from '../../../../components/presentation/test_support/slider_stubs';
import { InjectionModule } from '../../../../di/di_injection_module';
import { SScope } from '../../../../internationalization/s_scope';
import { TextColumnModel } from '../../../../resources/data/models/article_sub_models';
import { GalleryItemModel, GalleryModel, NewsStoryMediaModel } from '../../../../resources/data/models/news_story_model';
import { setScreenWidth } from '../../../../resources/utils/testing/screen_width';
import { NewsStoryPhotoSliderWidget } from './news_story_photo_slider_widget';

/**
 * A left-out description gives "Slide n", while an empty one is kept as empty. The same holds for
 * credit and link, since ?? replaces undefined but not an empty string; that is how the tests make
 * blank slides.
 */
const slide = (n: number, fields: { description?: string; credit?: string; link?: string } = {}) =>
  new GalleryItemModel(
    fields.description === undefined ? new TextColumnModel('', `<p>Slide ${n}</p>`) : new TextColumnModel('', fields.description),
    new NewsStoryMediaModel({ type: 'media--image', id: `i${n}`, imageUrl: fields.link ?? `https://media.test/${n}.jpg`, credit: fields.credit ?? `Photo ${n}` }),
  );

let connection: FakeConnectionStatus;
let stubs: ReturnType<typeof installSliderStubs>;

/**
 * The width is set before rendering because the widget picks its phone or tablet layout from it.
 * The overlay is mounted beside the slider for the snack bar that a blocked tap shows.
 */
function show(items: GalleryItemModel[], width = 390) {
  setScreenWidth(width);
  return render(
    <SScope locale="en">
      <NewsStoryPhotoSliderWidget gallery={new GalleryModel('g', 'Gallery', items)} />
      <OrvNewsRootOverlay />
    </SScope>,
  );
}

/**
 * Runs a second of fake time inside act, so timers started by a move fire and the resulting React
 * updates are applied before the next expectation.
 */
const settle = () =>
  act(() => {
    vi.advanceTimersByTime(1000);
  });
/**
 * This is the widget's own page index as a string, counted from 0, whereas the dot labels count
 * from 1.
 */
const current = () => screen.getByTestId('photoStorySlider').dataset.current;
/**
 * Takes the first p in the block. The credit is a p too and comes after the description, so with a
 * blank description this would return the credit.
 */
const description = () => screen.queryByTestId('photoSliderDescription')?.querySelector('p')?.textContent ?? null;

beforeEach(() => {
  // Fake timers go in before anything is rendered, so timers the slider starts are under the
  // control of settle().
  vi.useFakeTimers();
  InjectionModule.resetForTests();
  resetOverlayForTests();
  hideSnackBarForTests();
  connection = FakeConnectionStatus.register();
  stubs = installSliderStubs();
});

afterEach(() => {
  stubs.restore();
  vi.useRealTimers();
});

describe('NewsStoryPhotoSliderWidget', () => {
  it('shows the description and credit of the slide the arrows and dots move to, round both ends', () => {
    show([slide(1), slide(2), slide(3)]);
    screen.getByTestId('photoStorySlider');
    expect([current(), description()]).toEqual(['0', 'Slide 1']);
    expect(screen.getByText('Photo 1')).toBeTruthy();
    // From index 0 a step back wraps to 2, the step forward wraps to 0 again, and the dot named "2
    // / 3" then leads to index 1.
    fireEvent.click(screen.getByTestId('photoSliderPrevious'));
    settle();
    expect([current(), description()]).toEqual(['2', 'Slide 3']);
    fireEvent.click(screen.getByTestId('photoSliderNext'));
    settle();
    expect(current()).toBe('0');
    // Slides carry the same "2 / 3" label but have the role group, so asking for a button finds
    // the dot.
    fireEvent.click(screen.getByRole('button', { name: '2 / 3' }));
    settle();
    expect([current(), description()]).toEqual(['1', 'Slide 2']);
    expect(screen.getByRole('button', { name: '2 / 3' }).getAttribute('aria-current')).toBe('true');
  });

  it('with one slide has one dot and keeps it; an empty slider shows nothing', () => {
    const { unmount } = show([slide(1)]);
    screen.getByTestId('photoStorySlider');
    expect(screen.getAllByRole('button', { name: /\/ 1$/ })).toHaveLength(1);
    // With one slide, the next one after 0 is 0 again.
    fireEvent.click(screen.getByTestId('photoSliderNext'));
    settle();
    expect(current()).toBe('0');
    unmount();
    const { container } = show([]);
    expect(container.querySelector('[data-testid="photoStorySlider"]')).toBeNull();
  });

  it('at a bad connection the photos only explain, and the arrows still move', () => {
    // The quality is set before rendering, so the photos are blocked from the first frame. The
    // arrows sit outside the absorbing wrapper, which is why the later click still moves to index
    // 1.
    connection.set({ connectionQuality: 'bad' });
    show([slide(1), slide(2)]);
    screen.getByTestId('photoStorySlider');
    fireEvent.click(screen.getByTestId('photoSlider'));
    expect(screen.getByTestId('snackBar').textContent).toBe('This functionality is only available with good network connection.');
    fireEvent.click(screen.getByTestId('photoSliderNext'));
    settle();
    expect(current()).toBe('1');
  });

  it('leaves out a blank description and credit, and a slide without a picture', () => {
    // Slide 1 has a single space and an empty credit, both blank after trimming, so it gets no
    // text block. Slide 2 has an empty address but a credit.
    show([slide(1, { description: ' ', credit: '' }), slide(2, { description: '', credit: 'Only a credit', link: '' })]);
    screen.getByTestId('photoStorySlider');
    expect(screen.queryByTestId('photoSliderDescription')).toBeNull();
    // The slide's wrapper stays although it has no picture, which keeps positions in step with the
    // dots.
    expect(document.querySelector('[data-slide="1"]')!.children).toHaveLength(0);
    fireEvent.click(screen.getByTestId('photoSliderNext'));
    settle();
    // Matching the whole text of the block also proves that no description was drawn beside the
    // credit.
    expect(screen.getByTestId('photoSliderDescription').textContent).toBe('Only a credit');
  });
});
