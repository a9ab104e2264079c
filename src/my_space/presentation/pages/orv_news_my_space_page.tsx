import { useS } from '../../../internationalization/s_scope';
import { PagePlaceholder } from '../../../components/presentation/layouts/page_placeholder';

/** The personal space (route "myNews"); a placeholder until the personal-space package exists. */
export function OrvNewsMySpacePage() {
  return <PagePlaceholder name="OrvNewsMySpacePage" title={useS().myNews} />;
}
