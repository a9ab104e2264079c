/*
 * Renders the tablet card in the audio UI harness and checks where a tap or Enter leads.
 * Navigation is read from the harness's `routes`, which records the action with its route name and
 * the item passed as `extra`; links are read from a fake opener. Cards rendered in one test stay
 * on the page together, so each is found by the index in its test id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrvNewsCardSizeLarge } from '../../../components/presentation/cards/orv_news_card_size';
import { NetworkConst } from '../../../config/network_const';
import { InjectionModule } from '../../../di/di_injection_module';
import { audioUiHarness, previewArticle as article, type AudioUiHarness } from '../../../news_detail/testing/audio_ui_harness';
import { FakeUrlOpener } from '../../../platform/url_opener/fake_url_opener';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { UrlOpenerToken } from '../../../resources/utils/link_opening';
import { CardNewsTablet, type CardNewsTabletProps } from './card_news_tablet';

/**
 * `props` is spread last, so a test can override the defaults. Without an index the card takes
 * place 0.
 */
function show(h: AudioUiHarness, props: Partial<CardNewsTabletProps> & { articles: readonly OrvNewsArticleEntity[] }) {
  const index = props.index ?? 0;
  return h.render(<CardNewsTablet index={index} article={props.articles[index] ?? props.articles[0]} cardSize={new OrvNewsCardSizeLarge()} {...props} />);
}

describe('the tablet news card', () => {
  it('opens the item at its place by the named route, "newsDetail" by default, after the tap callback', async () => {
    const h = await audioUiHarness();
    // The check inside the callback proves the order: no route may be recorded yet when `onTap`
    // runs.
    const onTap = vi.fn(() => expect(h.routes).toEqual([]));
    const list = [article({ id: '1' }), article({ id: '2' })];
    show(h, { articles: list, index: 1, onTap });
    fireEvent.click(screen.getByTestId('newsCardKey1'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(h.routes.map((route) => [route.action, route.options?.extra])).toEqual([['push newsDetail', list[1]]]);

    // Clears the first tap's route. The first card is still rendered, so the next one uses index 0
    // to get a test id of its own.
    h.routes.length = 0;
    show(h, { articles: list, index: 0, routeName: 'searchResultsDetail' });
    // Fired on the card itself, since Enter is ignored when it comes from an element inside.
    fireEvent.keyDown(screen.getByTestId('newsCardKey0'), { key: 'Enter' });
    expect(h.routes.map((route) => [route.action, route.options?.extra])).toEqual([['push searchResultsDetail', list[0]]]);
  });

  it("leaves taps on the card's own controls to them", async () => {
    const h = await audioUiHarness();
    show(h, { articles: [article({ id: '3', hasMultimedia: false })] });
    // The click bubbles up to the card, whose handler finds the button as the nearest control and
    // does not open the item.
    fireEvent.click(screen.getByTestId('readLaterKey'));
    await waitFor(() => expect(h.saved.state.savedArticles).toHaveLength(1));
    expect(h.routes).toEqual([]);
  });

  it('opens a promotion of the content site as its detail page, any other through its link, and nothing without one', async () => {
    const h = await audioUiHarness();
    const opener = new FakeUrlOpener();
    InjectionModule.injector.registerSingleton(UrlOpenerToken, opener);
    const promo = (id: string, path: string, promoLink?: string) => article({ id, type: OrvNewsArticleType.promo, path, promoLink });
    // One item per branch: a path containing the base URL, a foreign path with a link, and a
    // foreign path without one.
    const list = [
      promo('1', `${NetworkConst.baseUrl}/en/events/2024`),
      promo('2', 'https://elsewhere.test/page', 'https://elsewhere.test/page'),
      promo('3', 'https://elsewhere.test/none'),
    ];
    const onTap = vi.fn();
    list.forEach((_, index) => show(h, { articles: list, index, onTap }));
    for (const index of [0, 1, 2]) fireEvent.click(screen.getByTestId(`newsCardKey${index}`));
    // The callback runs before the kind of item is looked at, so it counts the third tap too,
    // which opens nothing.
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(h.routes.map((route) => [route.action, route.options?.extra])).toEqual([['go newsDetail', list[0]]]);
    // `openCardItem` does not await the link, so the opener may be called after the click has
    // returned.
    await waitFor(() => expect(opener.calls.map((call) => call.url)).toEqual(['https://elsewhere.test/page']));
  });
});
