import { useS } from '../../../internationalization/s_scope';
import { PagePlaceholder } from '../../../components/presentation/layouts/page_placeholder';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';

/** The feed screen (route "homePage"); until the feed's screens exist, its title and the language choice. */
export function OrvNewsListPage() {
  const texts = useS();
  const navigator = useOrvNavigator();
  return (
    <PagePlaceholder name="OrvNewsListPage" title={texts.appTitle}>
      <button
        type="button"
        data-testid="openLanguageChoice"
        className={textStyleClassName('bodyRobotoBlue')}
        style={{ minHeight: 44, background: 'none', border: 'none', padding: 0, cursor: 'pointer', textDecoration: 'underline' }}
        onClick={() => navigator.pushNamed('changeLanguage')}
      >
        {texts.appBarLocationLanguage}
      </button>
    </PagePlaceholder>
  );
}
