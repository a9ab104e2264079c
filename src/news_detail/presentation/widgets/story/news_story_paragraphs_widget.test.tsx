import { render } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EmbeddedMediaScope } from '../../../../components/presentation/player/embedded_media_scope';
import { embeddedMediaSettings } from '../../../../components/presentation/player/embedded_media_settings';
import { FakeConnectionStatus } from '../../../../components/presentation/test_support/fake_connection_status';
import { InjectionModule } from '../../../../di/di_injection_module';
import { TextColumnModel } from '../../../../resources/data/models/article_sub_models';
import { NewsStoryMediaModel, NewsStoryParagraphModel } from '../../../../resources/data/models/news_story_model';
import { NewsStoryParagraphsWidget } from './news_story_paragraphs_widget';
import { preloadWebView } from '../../../../components/presentation/web/orv_news_web_view';
import { TranslateTextUsecase } from '../../../../location_language/domain/usecases/translate_text_usecase';

// The web view and the HTML translation are chunks of their own: loaded before the first render.
beforeAll(() => Promise.all([preloadWebView(), TranslateTextUsecase.preload()]));

/**
 * Both constructor arguments get the same markup, so the result does not depend on which of the
 * two the layout reads.
 */
const column = (html: string) => new TextColumnModel(html, html);
/**
 * It has an image address, so it counts as content; the media in the last table row has none and
 * leaves its side empty.
 */
const picture = new NewsStoryMediaModel({ type: 'media--image', id: 'p', imageUrl: 'https://media.test/p.jpg' });
const MAP = '<p>Where</p><iframe src="https://maps.test/embed"></iframe>';

/** What each side of the one paragraph became: its builder's mark, the block renderer's, or a picture. */
function sides(paragraph: NewsStoryParagraphModel): { columns: boolean; shown: string[] } | null {
  // The builders put the HTML in as a plain string child, which React escapes. Tags therefore come
  // back literally in textContent, as in "plain <p>Where</p>".
  const { container } = render(
    <EmbeddedMediaScope settings={embeddedMediaSettings()}>
      <NewsStoryParagraphsWidget
        paragraphs={[paragraph]}
        pageAddress="https://site.test/en/story/1"
        plainHtml={(html) => <div data-built="plain">{html}</div>}
        boldHtml={(html) => <div data-built="bold">{html}</div>}
        pauseVideos={false}
        pauseAudio={() => undefined}
      />
    </EmbeddedMediaScope>,
  );
  // The widget draws this wrapper even when the paragraph inside renders nothing, so emptiness has
  // to be judged by its child count as well as by its absence.
  const shown = container.querySelector('[data-paragraph-type]');
  if (shown === null || shown.childElementCount === 0) return null;
  // querySelectorAll returns matches in document order, so the start side is listed before the end
  // side whatever its kind.
  const marks = [...shown.querySelectorAll('[data-built], [data-testid="storyImage"], [data-testid="orv-web-view"]')].map((element) => {
    if (element.getAttribute('data-testid') === 'storyImage') return 'picture';
    if (element.getAttribute('data-testid') === 'orv-web-view') return 'frame';
    return `${element.getAttribute('data-built')} ${element.textContent}`;
  });
  // Side by side: the paragraph holds the row of two columns.
  return { columns: shown.firstElementChild!.className.includes('columns'), shown: marks };
}

beforeEach(() => {
  // The reset comes first; the other way round it could drop the fake connection just registered.
  InjectionModule.resetForTests();
  FakeConnectionStatus.register();
});

describe('the two-column rule', () => {
  const p = (fields: ConstructorParameters<typeof NewsStoryParagraphModel>[0]) => new NewsStoryParagraphModel(fields);
  // A row holds the case name, the paragraph and the expected summary. For the blank quote, the
  // two spaces count as no content, so the start side does not show, the text is rendered without
  // the column row, and the result is columns false with just "plain T".
  it.each([
    ['both sides side by side', p({ type: 'paragraph--2columns_text_right_and_left', leftColumn: column('L'), rightColumn: column('R') }), { columns: true, shown: ['plain L', 'plain R'] }],
    ['a blank quote leaves its text alone', p({ type: 'paragraph--2columns_quote_left_text_right', quote: column('  '), textColumn: column('T') }), { columns: false, shown: ['plain T'] }],
    ['the quote in bold beside its text', p({ type: 'paragraph--2columns_text_left_quote_right', textColumn: column('T'), quote: column('Q') }), { columns: true, shown: ['plain T', 'bold Q'] }],
    ['a picture alone when its text is missing', p({ type: 'paragraph--2columns_image_left_text_right', imageColumn: picture }), { columns: false, shown: ['picture'] }],
    ['nothing when both are empty', p({ type: 'paragraph--2columns_text_left_image_right', leftColumn: column(''), imageColumn: new NewsStoryMediaModel({ type: 'media--image', id: 'x' }) }), null],
  ])('%s', (_case, paragraph, expected) => {
    expect(sides(paragraph)).toEqual(expected);
  });
});

describe('text columns', () => {
  it('hand a column with embeds to the block renderer, and one without to the builder', () => {
    // The map markup splits into a text block, which still goes through the plain builder, and an
    // iframe, which becomes a web view. Both belong to one column, so columns stays false although
    // two pieces are shown.
    const embedded = sides(new NewsStoryParagraphModel({ type: 'paragraph--one_column_text', textColumn: column(MAP) }));
    expect(embedded).toEqual({ columns: false, shown: ['plain <p>Where</p>', 'frame'] });
    // The blanks around the paragraph are gone by the time the builder gets it: " <p>Plain</p> "
    // arrives as "<p>Plain</p>".
    expect(sides(new NewsStoryParagraphModel({ type: 'paragraph--one_column_text', textColumn: column(' <p>Plain</p> ') }))).toEqual({
      columns: false,
      shown: ['plain <p>Plain</p>'],
    });
  });

  it('a blank one-column text takes no space', () => {
    // The widget's text part compares with the empty string and does not trim, so this passes only
    // if the layout has already reduced blank text to nothing.
    expect(sides(new NewsStoryParagraphModel({ type: 'paragraph--one_column_text', textColumn: column(' \n ') }))).toBeNull();
  });
});
