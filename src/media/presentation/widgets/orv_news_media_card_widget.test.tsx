/*
 * Renders media cards in the audio harness and drives them by clicks, long presses and dialog
 * events. A test first sets the detail answers it needs, keyed by type, id and language, then acts
 * on the card and checks the shared player's state, the requests made, the open dialogs, the
 * routes and whether the loaders were closed. The first group covers the audio row and the
 * bookmark, the second the tap on a video card.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OrvNewsCardSizeLarge } from '../../../components/presentation/cards/orv_news_card_size';
import { LONG_PRESS_MS } from '../../../components/presentation/cards/tap_area';
import { AnalyticsManager } from '../../../components/domain/analytics/analytics_manager';
import { hideSnackBarForTests } from '../../../components/presentation/overlay/overlay_snack_bar';
import { audioArgs, idle } from '../../../news_detail/testing/audio_test_kit';
import { audioUiHarness, podcastDetail, previewArticle as article, type AudioUiHarness } from '../../../news_detail/testing/audio_ui_harness';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { RelatedAudioEntity } from '../../../resources/domain/entities/orv_related_audio_entity';
import { OrvNewsMediaCardWidget, type OrvNewsMediaCardWidgetProps } from './orv_news_media_card_widget';

/**
 * A preview carries no audio address, so playing it has to go through a lookup of its detail.
 */
const podcastPreview = (nid: string) =>
  article({ id: nid, title: `Episode ${nid}`, type: OrvNewsArticleType.podcast, image: `https://media.test/${nid}.jpg`, hasMultimedia: false });

/**
 * The props are spread after the defaults, so a test can replace the route name or the card size.
 */
function show(h: AudioUiHarness, props: Partial<OrvNewsMediaCardWidgetProps> & Pick<OrvNewsMediaCardWidgetProps, 'article'>) {
  return h.render(<OrvNewsMediaCardWidget routeName="newsDetail" cardSize={new OrvNewsCardSizeLarge()} {...props} />);
}

/**
 * Queries afresh at each call, so it sees the button as last rendered; it throws when there is
 * none.
 */
const playButton = () => screen.getByTestId('audio-play');

describe('the media card', () => {
  it('plays a podcast preview through its detail, and marks it playing and queued', async () => {
    const h = await audioUiHarness();
    h.details.answers.set('podcast 7 en', podcastDetail('7'));
    show(h, { article: podcastPreview('7') });

    // Held before the click, so the request stays pending and the loading dialog can be observed
    // before the release.
    const held = h.details.hold();
    fireEvent.click(playButton());
    await screen.findByTestId('loadingDialog');
    act(() => held.release());
    await waitFor(() => expect(h.kit.cubit.state.audioUrl).toBe('https://audio.test/7.mp3'));
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
    // The queue entry is identified by the audio address, while newsId keeps the node id.
    expect(h.kit.cubit.state.queueItems.map((item) => [item.id, item.newsId, item.durationLabel])).toEqual([['https://audio.test/7.mp3', '7', '5 min']]);
    // The card still holds the preview without an address, so mediaCardMarks has to recognise the
    // playing item by title and image.
    await waitFor(() => expect(playButton()).toHaveAccessibleName('Pause'));
    expect(screen.getByTestId('audio-queue')).toHaveAccessibleName('Remove from queue');
    expect(h.loaders.every((loader) => loader.isClosed)).toBe(true);
  });

  it('plays a detail that carries its address at once, without a dialog or a request', async () => {
    const h = await audioUiHarness();
    show(h, { article: podcastDetail('8') });
    fireEvent.click(playButton());
    await waitFor(() => expect(h.kit.cubit.state.isPlaying).toBe(true));
    // resolveAudioDetails returns the detail before it opens a dialog or creates a loader.
    expect([h.details.requests, screen.queryByTestId('loadingDialog')]).toEqual([[], null]);
  });

  it("plays an article's related podcast, in the article's language when the podcast names none", async () => {
    const h = await audioUiHarness();
    h.details.answers.set('podcast 31 fr', podcastDetail('31', { language: 'fr' }));
    // The related podcast's empty language code falls back to the article's fr, which gives the
    // key "podcast 31 fr".
    show(h, { article: article({ id: '30', language: 'fr', relatedAudio: new RelatedAudioEntity('31', '', 'Episode 31') }) });
    fireEvent.click(playButton());
    await waitFor(() => expect(h.kit.cubit.state.audioUrl).toBe('https://audio.test/31.mp3'));
    // A single request: once the related podcast is found, the article's own detail is not asked
    // for.
    expect(h.details.requests).toEqual(['podcast 31 fr']);
  });

  it('has no audio row for an article without audio', async () => {
    const h = await audioUiHarness();
    show(h, { article: article({ id: '40', hasMultimedia: false }) });
    expect(screen.queryByTestId('audio-play')).toBeNull();
  });

  it('closes its loading dialog and plays nothing when it goes during the lookup', async () => {
    const h = await audioUiHarness();
    h.details.answers.set('podcast 9 en', podcastDetail('9'));
    const held = h.details.hold();
    // Takes only the card off the screen and leaves the rest of the tree, so the lookup outlives
    // its owner.
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && <OrvNewsMediaCardWidget article={podcastPreview('9')} routeName="newsDetail" />}
        </>
      );
    }
    h.render(<Toggle />);
    fireEvent.click(playButton());
    await screen.findByTestId('loadingDialog');
    // Hiding comes before the release: the answer must arrive when isMounted is already false.
    fireEvent.click(screen.getByText('hide'));
    act(() => held.release());
    await waitFor(() => expect(screen.queryByTestId('loadingDialog')).toBeNull());
    // Lets the remaining work run out first; otherwise the empty address could merely mean that
    // playback had not started yet.
    await act(() => idle());
    expect([h.kit.cubit.state.audioUrl, h.loaders.map((loader) => loader.isClosed)]).toEqual(['', [true]]);
  });

  it('queues from its long-press menu, with the added-to-queue message only when it was added', async () => {
    const h = await audioUiHarness();
    h.details.answers.set('podcast 5 en', podcastDetail('5'));
    show(h, { article: podcastPreview('5') });
    // The pointer goes down and is not lifted, so the press lasts. The timeout is four times the
    // press threshold, leaving the menu time to open.
    const longPress = async () => {
      fireEvent.pointerDown(playButton());
      return screen.findByTestId('queueMenu', {}, { timeout: LONG_PRESS_MS * 4 });
    };

    const menu = await longPress();
    fireEvent.click(within(menu).getByText('Add to queue'));
    await waitFor(() => expect(h.kit.cubit.state.queueItems).toHaveLength(1));
    expect(await screen.findByTestId('snackBar')).toHaveTextContent('Add to queue');
    // Adding to the queue must not start playback.
    expect(h.kit.cubit.state.isPlaying).toBe(false);

    // Removes the first message, so that a snack bar found below could only come from the second
    // attempt.
    act(() => hideSnackBarForTests());
    fireEvent.click(within(await longPress()).getByText('Add to queue'));
    await act(() => idle());
    // The podcast is already queued: addToQueue reports that nothing was added, the queue stays at
    // one and no message appears.
    expect([h.kit.cubit.state.queueItems.length, screen.queryByTestId('snackBar')]).toEqual([1, null]);

    // Dismissed: nothing is looked up.
    const requests = h.details.requests.length;
    // Browsers send cancel to a dialog when Escape is pressed. The menu then settles with null,
    // and handleAudioLongPress returns before any lookup.
    fireEvent(await longPress(), new Event('cancel'));
    await act(() => idle());
    expect([screen.queryByTestId('queueMenu'), h.details.requests.length]).toEqual([null, requests]);
  });

  it('puts its podcast next from the menu, behind the one playing', async () => {
    const h = await audioUiHarness();
    // Gives the queue a current item, as "next" is meant relative to the one playing.
    await h.kit.cubit.playFor(audioArgs('https://audio.test/now.mp3'));
    h.details.answers.set('podcast 6 en', podcastDetail('6'));
    show(h, { article: podcastPreview('6') });
    fireEvent.pointerDown(playButton());
    fireEvent.click(within(await screen.findByTestId('queueMenu', {}, { timeout: LONG_PRESS_MS * 4 })).getByText('Play next'));
    await waitFor(() => expect(h.kit.cubit.state.queueItems.map((item) => item.id)).toEqual(['https://audio.test/now.mp3', 'https://audio.test/6.mp3']));
  });

  it('sends the bookmark event of the saved state before toggling it', async () => {
    const h = await audioUiHarness();
    const sent = vi.spyOn(AnalyticsManager, 'sendBookmarkClickEvent');
    show(h, { article: article({ id: '12', hasMultimedia: false }) });
    fireEvent.click(screen.getByTestId('readLaterKey'));
    await waitFor(() => expect(h.saved.state.savedArticles.map((saved) => saved.id)).toEqual(['12']));
    // The event carries the state before the toggle: false, although the article is saved by the
    // time this is checked.
    expect(sent.mock.calls).toEqual([[false, 'en', '12']]);
    // The spy sits on a static method shared by all tests here, so it is taken off again.
    sent.mockRestore();
  });
});

describe("the media card's video", () => {
  const video = (id: string) => article({ id, hasMultimedia: true });

  it('opens the detail route with its list item when the item has no media', async () => {
    const h = await audioUiHarness();
    // The load succeeds but has neither audio nor video, the one case in which the tap leaves for
    // the detail route.
    h.details.answers.set('article 20 en', podcastDetail('20', { type: OrvNewsArticleType.article, podcastUrl: '' }));
    const list = [video('19'), video('20')];
    show(h, { article: list[1], articles: list, index: 1, routeName: 'newsFilteredDetail' });
    // Relies on the card's own tap area being the first button in the document.
    fireEvent.click(screen.getAllByRole('button')[0]);
    await waitFor(() => expect(h.routes.map((route) => route.action)).toEqual(['push newsFilteredDetail']));
    // Compares identity: the route must receive the list's own object, not an equal copy.
    expect(h.routes[0].options?.extra).toBe(list[1]);
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
  });

  it('never reads outside its list: an index past the end opens the card itself', async () => {
    const h = await audioUiHarness();
    const own = video('21');
    h.details.answers.set('article 21 en', podcastDetail('21', { type: OrvNewsArticleType.article, podcastUrl: '' }));
    // Index 4 in a list of one finds nothing, so listItemOf falls back to the card's article.
    show(h, { article: own, articles: [video('1')], index: 4 });
    fireEvent.click(screen.getAllByRole('button')[0]);
    await waitFor(() => expect(h.routes[0]?.options?.extra).toBe(own));
  });

  it('shows a failed load as an error that closes, and closes its loader with the dialog', async () => {
    const h = await audioUiHarness();
    // No answer is set for this item, so its load fails; the player dialog opens all the same and
    // shows the error.
    show(h, { article: video('22') });
    fireEvent.click(screen.getAllByRole('button')[0]);
    const dialog = await screen.findByTestId('playerDialog');
    expect(within(dialog).getByRole('alert')).toHaveTextContent('There was an error');
    // The dialog's bar has a Close button too, so the search is narrowed to the alert.
    fireEvent.click(within(within(dialog).getByRole('alert')).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('playerDialog')).toBeNull());
    // The loader closes only after the dialog's promise has settled, in the handler's finally.
    expect(h.loaders.map((loader) => loader.isClosed)).toEqual([true]);
  });

  it('plays an item with its own audio in the dialog, loaded paused first', async () => {
    const h = await audioUiHarness();
    // The type is article, so it plays as audio through its address and the absence of a video,
    // not through its type.
    h.details.answers.set('article 23 en', podcastDetail('23', { type: OrvNewsArticleType.article }));
    show(h, { article: video('23') });
    fireEvent.click(screen.getAllByRole('button')[0]);
    const player = await screen.findByTestId('dialogAudioPlayer');
    await waitFor(() => expect(h.kit.cubit.state.audioUrl).toBe('https://audio.test/23.mp3'));
    // Opening the dialog only prepares the podcast; playback waits for the button.
    expect(h.kit.cubit.state.isPlaying).toBe(false);
    fireEvent.click(within(player).getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(within(player).getByRole('button', { name: 'Pause' })).toBeInTheDocument());
    expect(within(player).getByRole('slider')).toHaveAttribute('max', String(h.kit.cubit.state.durationAudioValue));
  });

  it('shows an error for a video without a player kind', async () => {
    const h = await audioUiHarness();
    // The video address keeps the tap from going to the detail route, and the undefined kind then
    // leaves the dialog no widget to show.
    h.details.answers.set('article 24 en', podcastDetail('24', { type: OrvNewsArticleType.article, podcastUrl: '', featuredVideoUrl: '1_abc', featuredVideoPlayer: undefined }));
    show(h, { article: video('24') });
    fireEvent.click(screen.getAllByRole('button')[0]);
    expect(await within(await screen.findByTestId('playerDialog')).findByRole('alert')).toBeInTheDocument();
  });
});
