/*
 * Draws the search tab: a search box and, once there are any, the stored recent searches as chips.
 * Submitting the box and tapping a chip take the same path, which saves the words and pushes the
 * results route; the searching itself is left to that route. The list comes from
 * useRecentSearches, so saving, removing and clearing redraw the chips after the store has
 * answered. The page registers the search services before its child looks them up.
 */
import { useId, useState } from 'react';
import { OrvNewsAppBar } from '../../../components/presentation/layouts/orv_news_app_bar';
import { OrvSearchBoxWidget } from '../../../components/presentation/search/orv_search_box_widget';
import { useLongPress } from '../../../components/presentation/tag_button/use_long_press';
import { OrvNewsTitleAppBarWidget } from '../../../components/presentation/text/orv_news_text_header_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import { registerScreenServices } from '../../../di/screen_services';
import { useS } from '../../../internationalization/s_scope';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { registerSearchDependencies } from '../../di/search_registration';
import { useRecentSearches } from '../application/use_recent_searches';
import styles from './search_pages.module.css';
import { DiscoveryScreen } from '../../../my_space/presentation/widgets/discovery_lists';

const registerServices = registerScreenServices(registerSearchDependencies);

/** A recent search: a tap searches it again, a long press removes it. */
function RecentSearchChip({ text, onSearch, onRemove }: { text: string; onSearch: () => void; onRemove: () => void }) {
  // The hook returns the button's event handlers. Besides a long press, the context menu event and
  // the Delete key also lead to onRemove.
  const press = useLongPress(onSearch, onRemove);
  return (
    <li>
      <button type="button" className={`${styles.chip} ${styles.recentChip}`} {...press}>
        <span className={textStyleClassName('robotoBold')}>{text}</span>
      </button>
    </li>
  );
}

/** The search box over the recent searches of the content language. */
export function OrvNewsSearchWidget() {
  const texts = useS();
  const navigator = useOrvNavigator();
  const language = useCubit(InjectionModule.injector.get(LanguageCubit), (state) => state.currentLocale);
  // The language is read from the cubit's state, so a locale change redraws this widget and the
  // hook switches to the other language's list.
  const recent = useRecentSearches(language);
  const [text, setText] = useState('');
  const titleId = useId();
  const hintId = useId();

  const runSearch = (boxText: string) => {
    // Trimming here keeps the pushed query equal to the stored text: '  rain ' becomes 'rain' in
    // both. A blank box gives '', which save does not store, yet the results page still opens with
    // an empty query.
    const query = boxText.trim();
    recent.save(query);
    navigator.pushNamed(RouteNames.searchResults, { queryParameters: { query } });
  };

  return (
    <div className={styles.searchScroll} data-testid="moveScroll">
      <div className={styles.strip} />
      <OrvSearchBoxWidget value={text} onChange={setText} onSearch={() => runSearch(text)} languageCode={language} />
      {recent.list.length > 0 ? (
        <section className={styles.recent} aria-labelledby={titleId}>
          <div className={styles.recentHeader}>
            <h2 id={titleId} className={`${textStyleClassName('bodyRobotoRegular')} ${styles.recentTitle}`}>
              {texts.recentSearches}
            </h2>
            <button type="button" className={`${styles.textButton} ${textStyleClassName('bodyRobotoBlue')}`} onClick={() => recent.clear()}>
              {texts.myNewsClearAll}
            </button>
          </div>
          <ul className={styles.chips} aria-describedby={hintId}>
            {recent.list.map((entry) => (
              <RecentSearchChip
                key={entry}
                text={entry}
                onSearch={() => {
                  // Only fills the box. The search gets entry directly, because text keeps its old
                  // value until the next render.
                  setText(entry);
                  runSearch(entry);
                }}
                onRemove={() => recent.remove(entry)}
              />
            ))}
          </ul>
          <p id={hintId} className={`${textStyleClassName('bodyRobotoRegular')} ${styles.hint}`}>
            {texts.recentSearchesHint}
          </p>
        </section>
      ) : null}
    </div>
  );
}

/** The search tab: its title over the search box and recent searches. */
export function OrvNewsSearchPage() {
  // Has to run before the widget below renders, because useRecentSearches takes
  // RecentSearchesDatasource from the injector. Repeating it on a later render is fine, as what is
  // registered already stays.
  registerServices();
  const texts = useS();
  return (
    <DiscoveryScreen testId="orvNewsSearchPage">
      <OrvNewsAppBar title={<OrvNewsTitleAppBarWidget text={texts.search} />} />
      <OrvNewsSearchWidget />
    </DiscoveryScreen>
  );
}
