import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { PagePlaceholder } from '../../../components/presentation/layouts/page_placeholder';

/** The detail screen of one content item; until the detail package exists, the item it was given. */
export function OrvNewsDetailPage({ article }: { article: OrvNewsArticleEntity }) {
  return (
    <PagePlaceholder
      name="OrvNewsDetailPage"
      title={article.title}
      inputs={{ id: article.id, type: article.type.name, language: article.language, path: article.path }}
    />
  );
}
