// A page with the frame components in one language (?lang=ar&dark=1), for checking layout,
// mirroring, tints and image recovery in a real browser.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SScope, useS } from '../../../src/internationalization/s_scope';
import { applyDocumentLanguage } from '../../../src/internationalization/text_direction';
import { useDocumentTheme } from '../../../src/theme/theme_datas/use_document_theme';
import {
  OrvNewsBannerDisclaimerFixed,
  OrvNewsBannerDisclaimerRemove,
  OrvNewsBottomNavigationBar,
  OrvNewsImage,
  OrvNewsMainAppBarTitleWidget,
  OrvNewsScrollingText,
  OrvSearchBoxWidget,
} from '../../../src/components/presentation/frame_components';

const params = new URLSearchParams(window.location.search);
const language = params.get('lang') ?? 'en';
/**
 * Only "1" turns the dark scheme on; "0", another value or no parameter leaves the page light.
 */
const dark = params.get('dark') === '1';

/**
 * Must be rendered inside SScope, which supplies the texts useS reads. The output elements expose
 * the state the components change, so a test can read the effect of a tap or a search as text.
 */
function Frame() {
  const s = useS();
  const [tab, setTab] = useState(0);
  const [query, setQuery] = useState('');
  // Searches are appended, not replaced, so searching "a" twice reads "a|a" and a doubled call
  // becomes visible.
  const [searched, setSearched] = useState<string[]>([]);
  // Closing only raises this count. The banner is still rendered afterwards, so its folding away
  // is the component's own work.
  const [closed, setClosed] = useState(0);
  return (
    <div style={{ width: 360 }}>
      <header data-testid="app-bar">
        <OrvNewsMainAppBarTitleWidget languageCode={language} />
      </header>
      <div data-testid="search">
        <OrvSearchBoxWidget value={query} onChange={setQuery} onSearch={() => setSearched((all) => [...all, query])} languageCode={language} />
      </div>
      <output data-testid="searched">{searched.join('|')}</output>
      <OrvNewsBannerDisclaimerFixed title={s.bannerTitleLevel1} message={s.bannerMessageLevel1} />
      <OrvNewsBannerDisclaimerRemove title={s.lastestNews} message={s.bannerMessageLevel1} scheme="live" onClose={() => setClosed((n) => n + 1)} onTap={() => {}} testId="banner" />
      <output data-testid="closed">{closed}</output>
      <div data-testid="scrolling" style={{ width: 120 }}>
        <OrvNewsScrollingText text={s.modalMessageTranslationDisclaimer} textStyle="metaBold" gap={24} speed={20} />
      </div>
      <div data-testid="broken-image">
        {OrvNewsImage.network(`${window.location.origin}/missing/image3000x3000.jpg`, { width: 120, height: 80 })}
      </div>
      <output data-testid="tab">{tab}</output>
      <OrvNewsBottomNavigationBar currentIndex={tab} onTap={setTab} />
    </div>
  );
}

/**
 * The language and scheme come from the address and are fixed for the life of the page; trying
 * another combination takes a new load.
 */
function Page() {
  useDocumentTheme(language, dark);
  return (
    <SScope locale={language}>
      <Frame />
    </SScope>
  );
}

// The document gets its language and direction before the first render, so the components are not
// first laid out in the wrong direction.
applyDocumentLanguage(language);
createRoot(document.getElementById('root')!).render(<Page />);
