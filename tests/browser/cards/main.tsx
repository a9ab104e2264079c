// A page with a carousel, an article story and the three card sizes (?lang=ar&dark=1), for checking
// swiping, auto-play against visibility, and the sanitised story in a real browser.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SScope } from '../../../src/internationalization/s_scope';
import { applyDocumentLanguage } from '../../../src/internationalization/text_direction';
import { OrvNewsCarouselDetailEntity } from '../../../src/resources/domain/entities/carousel_detail_entity';
import { OrvNewsArticleType } from '../../../src/resources/domain/entities/orv_article_type';
import { OrvNewsCardTypeArticle, OrvNewsCardTypeVideo } from '../../../src/resources/domain/entities/orv_news_card_type';
import { useDocumentTheme } from '../../../src/theme/theme_datas/use_document_theme';
import { OrvNewsCardSizeLarge, OrvNewsCardSizeMedium, OrvNewsCardSizeSmall, OrvNewsCardWidget } from '../../../src/components/presentation/cards/cards';
import { OrvNewsCarouselWidget } from '../../../src/components/presentation/pager/pager';
import { OrvNavigatorScope, type OrvNavigator } from '../../../src/navigation/orv_navigator';
import { FormatHtmlWidget } from '../../../src/components/presentation/text/format_html/format_html_widget';

const params = new URLSearchParams(window.location.search);
/**
 * The same value goes to the document language, the theme hook and the locale scope, so the three
 * agree; with no ?lang the page is in English.
 */
const language = params.get('lang') ?? 'en';
const dark = params.get('dark') === '1';
/**
 * An absolute address on the page's own origin, so the picture comes from whichever server and
 * port serve the page.
 */
const picture = `${window.location.origin}/assets/images/orv_placeholder.jpeg`;

/**
 * Three slides, p1 to p3, that share one picture and differ in id, title and link, so a swipe
 * shows in the title and not in the image.
 */
const ITEMS = [1, 2, 3].map(
  (n) => new OrvNewsCarouselDetailEntity(`p${n}`, `Photo story number ${n}`, picture, OrvNewsArticleType.article, `/en/photo/${n}`, 'en'),
);

/**
 * Each piece of script in the story would set window.__hit to its own number, so a value found
 * there tells which one ran: 1 the escaped tag that must stay text, 2 the image error handler, 3
 * the plain script, 4 the script inside the svg, 5 the svg link. The list and the figure are
 * ordinary content that has to survive. The figure's image has no src, only data-src, so its
 * address has to be taken from there.
 */
const STORY =
  '<h2>A heading</h2><p>&lt;img src=x onerror="window.__hit=1"&gt; stays text</p>' +
  '<p>Second <strong>paragraph</strong><img src="x" onerror="window.__hit=2"></p><script>window.__hit=3</script>' +
  '<svg><script>window.__hit=4</script><a href="javascript:window.__hit=5"><text>svg</text></a></svg>' +
  '<ul><li>one</li><li>two</li></ul>' +
  `<figure class="caption"><picture><source srcset="a.webp"><img data-src="${picture}" alt="Figure picture"></picture><figcaption>Figure caption</figcaption></figure>`;

/**
 * Navigates nowhere: it turns each request into text and hands it to setRoute, which the page
 * prints in its route output. A test can then read where a tap would have led, while the page
 * itself stays in place.
 */
function recordingNavigator(setRoute: (route: string) => void): OrvNavigator {
  // Writes the name, a space and the query string: a name "detail" with id "7" and an undefined
  // topic gives "detail id=7". Undefined values are filtered out first, because URLSearchParams
  // would write them as the word "undefined". With no parameters only the name and the space
  // remain.
  const record = (name: string, options?: { queryParameters?: Readonly<Record<string, string | undefined>> }) =>
    setRoute(`${name} ${new URLSearchParams(Object.entries(options?.queryParameters ?? {}).filter((e): e is [string, string] => e[1] !== undefined))}`);
  // Locations given to go and push are recorded as they stand. Going back does nothing, and canPop
  // answers false to match, since there is no history behind this navigator.
  return { goNamed: record, pushNamed: record, go: (location) => setRoute(location), push: (location) => setRoute(location), pop: () => undefined, canPop: () => false };
}

function Page() {
  useDocumentTheme(language, dark);
  // Each recorded route renders the page again and builds a new navigator, but setRoute keeps its
  // identity, so every navigator writes to the same state.
  const [route, setRoute] = useState('');
  // The scroller is 640 pixels high and ends in a 3000 pixel spacer, so the carousel can be
  // scrolled out of view while it stays mounted; auto-play against visibility depends on that. The
  // small card gets a fixed 160 by 320 box, while the other two take the width of the column.
  return (
    <SScope locale={language}>
      <OrvNavigatorScope navigator={recordingNavigator(setRoute)}>
        <div data-testid="scroller" style={{ width: 360, height: 640, overflowY: 'auto' }}>
          <div data-testid="carousel" style={{ padding: '0 20px' }}>
            <OrvNewsCarouselWidget items={ITEMS} aspectRatio={16 / 9} stopVideo={false} />
          </div>
          <output data-testid="route">{route}</output>
          <div data-testid="story" style={{ padding: '0 20px' }}>
            <FormatHtmlWidget html={STORY} />
          </div>
          <div style={{ padding: '0 20px' }}>
            <OrvNewsCardWidget
              topic="Climate"
              title="A large card headline that runs long enough to need more than one line"
              image={picture}
              cardSize={new OrvNewsCardSizeLarge()}
              cardType={new OrvNewsCardTypeVideo()}
              articleType={OrvNewsArticleType.article}
              hasMultimedia
              isSaved={false}
              onBookmarkTap={() => {}}
              onImageTap={() => {}}
            />
            <OrvNewsCardWidget
              topic="Health"
              title="A medium card"
              image={picture}
              cardSize={new OrvNewsCardSizeMedium()}
              cardType={new OrvNewsCardTypeArticle()}
              articleType={OrvNewsArticleType.article}
              hasMultimedia={false}
              isSaved
              onBookmarkTap={() => {}}
              onPlayTap={() => {}}
              onAddToQueue={() => {}}
            />
            <div style={{ width: 160, height: 320 }}>
              <OrvNewsCardWidget
                topic="Peace"
                title="A small card"
                image={picture}
                cardSize={new OrvNewsCardSizeSmall()}
                cardType={new OrvNewsCardTypeArticle()}
                articleType={OrvNewsArticleType.article}
                hasMultimedia={false}
                isSaved={false}
                onBookmarkTap={() => {}}
              />
            </div>
          </div>
          <div data-testid="spacer" style={{ height: 3000 }} />
        </div>
      </OrvNavigatorScope>
    </SScope>
  );
}

// Called before the first render, so the components are laid out with the document language
// already applied.
applyDocumentLanguage(language);
createRoot(document.getElementById('root')!).render(<Page />);
