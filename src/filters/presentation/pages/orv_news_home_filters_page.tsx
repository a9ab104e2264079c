import { useS } from '../../../internationalization/s_scope';
import { PagePlaceholder } from '../../../orv_news/presentation/page_placeholder';

/** The navigational menu of topics, regions and media kinds (route "navigationalMenu"); a placeholder. */
export function OrvNewsHomeFiltersPage() {
  return <PagePlaceholder name="OrvNewsHomeFiltersPage" title={useS().menuTitle} />;
}
