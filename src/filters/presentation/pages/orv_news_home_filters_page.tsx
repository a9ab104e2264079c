import { useS } from '../../../internationalization/s_scope';
import { PagePlaceholder } from '../../../components/presentation/layouts/page_placeholder';

/** The navigational menu of topics, regions and media kinds (route "navigationalMenu"); a placeholder. */
export function OrvNewsHomeFiltersPage() {
  return <PagePlaceholder name="OrvNewsHomeFiltersPage" title={useS().menuTitle} />;
}
