// A page that shows some interface texts in the text styles of one language (?lang=ar&dark=1),
// for checking scripts, fonts and direction in a real browser.
import { createRoot } from 'react-dom/client';
import { SScope, useS } from '../../../src/internationalization/s_scope';
import { applyDocumentLanguage } from '../../../src/internationalization/text_direction';
import { textStyleClassName } from '../../../src/theme/text_styles/theme_text_styles';
import { loadLatinFaces } from '../../../src/theme/fonts/web_fonts';
import { useDocumentTheme } from '../../../src/theme/theme_datas/use_document_theme';

const params = new URLSearchParams(window.location.search);
const language = params.get('lang') ?? 'en';
const dark = params.get('dark') === '1';

function Texts() {
  const s = useS();
  return (
    <main>
      <h1 className={textStyleClassName('headerH1')} data-testid="heading">
        {s.appTitle}
      </h1>
      <p className={textStyleClassName('bodyRobotoRegular')} data-testid="body">
        {s.bannerMessageLevel1}
      </p>
      <span className={textStyleClassName('bannerMessageBold')} data-testid="ui">
        {s.lastestNews}
      </span>
    </main>
  );
}

function Page() {
  useDocumentTheme(language, dark);
  return (
    <SScope locale={language}>
      <Texts />
    </SScope>
  );
}

applyDocumentLanguage(language);
// The app adds the Latin faces once its first content is drawn; this page has no content to wait for.
void loadLatinFaces().then(() => createRoot(document.getElementById('root')!).render(<Page />));
