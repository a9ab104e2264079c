import { OrvNewsEmptyStateWidget } from '../../../components/presentation/layouts/orv_news_empty_state_widget';
import { OrvNewsSimpleButtonWidget } from '../../../components/presentation/tag_button/orv_news_simple_button_widget';
import { useS } from '../../../internationalization/s_scope';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import styles from './route_input_missing.module.css';

/**
 * What a route shows when it was reached without what it needs (a detail link pasted without its
 * article, a web page without its address): an empty state with a way back to the news.
 */
export function RouteInputMissing() {
  const texts = useS();
  const navigator = useOrvNavigator();
  return (
    <div className={styles.missing} data-testid="routeInputMissing">
      <OrvNewsEmptyStateWidget message={texts.notAvailableResults} />
      <OrvNewsSimpleButtonWidget
        label={texts.backToNews}
        testId="routeInputMissingBack"
        onPressed={() => (navigator.canPop() ? navigator.pop() : navigator.goNamed('homePage'))}
      />
    </div>
  );
}
