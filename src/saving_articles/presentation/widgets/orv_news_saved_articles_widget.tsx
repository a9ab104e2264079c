import { useCallback, type ReactNode } from 'react';
import { InjectionModule } from '../../../di/di_injection_module';
import { useCubit } from '../../../platform/cubit/use_cubit';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { SavingArticlesCubit } from '../application/saving_articles_cubit';
import type { SavingArticlesState } from '../application/saving_articles_state';

export interface OrvNewsSavedArticlesWidgetProps {
  article: OrvNewsArticleEntity;
  /** Draws the bookmark from whether the article is saved and the action that toggles it. */
  builder: (isSaved: boolean, onToggleSaved: () => void) => ReactNode;
}

const savedArticlesOf = (state: SavingArticlesState) => state.savedArticles;

/**
 * The save toggle of one article over the app-wide saved articles: every instance shows the same
 * saved state, and it redraws only when the saved list changes, not for an operation's loading state.
 */
export function OrvNewsSavedArticlesWidget({ article, builder }: OrvNewsSavedArticlesWidgetProps) {
  const cubit = InjectionModule.injector.get(SavingArticlesCubit);
  const savedArticles = useCubit(cubit, savedArticlesOf);
  const isSaved = savedArticles.some((saved) => saved.id === article.id);
  const onToggleSaved = useCallback(() => cubit.toogleArticleSaved(article), [cubit, article]);
  return <>{builder(isSaved, onToggleSaved)}</>;
}
