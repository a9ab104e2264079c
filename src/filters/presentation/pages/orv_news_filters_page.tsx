import { useS } from '../../../internationalization/s_scope';
import { PagePlaceholder } from '../../../components/presentation/layouts/page_placeholder';

/** The filter settings (route "myNewsFilters", over the whole screen); a placeholder. */
export function OrvNewsFiltersPage() {
  return <PagePlaceholder name="OrvNewsFiltersPage" title={useS().filtersTitle} />;
}
