import { useS } from '../../../internationalization/s_scope';
import { PagePlaceholder } from '../../../components/presentation/layouts/page_placeholder';

/** The search screen (route "search"); a placeholder until the search package exists. */
export function OrvNewsSearchPage() {
  return <PagePlaceholder name="OrvNewsSearchPage" title={useS().search} />;
}
