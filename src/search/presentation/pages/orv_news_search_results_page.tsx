import { useS } from '../../../internationalization/s_scope';
import { PagePlaceholder } from '../../../components/presentation/layouts/page_placeholder';

export interface OrvNewsSearchResultsPageProps {
  query?: string;
  topic?: string;
  region?: string;
}

/** The search results (route "searchResults"); a placeholder showing its query inputs. */
export function OrvNewsSearchResultsPage({ query, topic, region }: OrvNewsSearchResultsPageProps) {
  return <PagePlaceholder name="OrvNewsSearchResultsPage" title={useS().mySpaceSearchResults} inputs={{ query, topic, region }} />;
}
