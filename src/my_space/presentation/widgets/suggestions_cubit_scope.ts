import type { FilterState } from '../../../filters/presentation/application/filter_state';
import type { S } from '../../../internationalization/s';
import { createScreenCubitScope } from '../../../platform/cubit/use_screen_cubit';
import type { SuggestionsCubit, SuggestionsSelection } from '../application/suggestions_cubit';

/** The suggestions of one personal space, shared with its chips and list. */
export const SuggestionsCubitScope = createScreenCubitScope<SuggestionsCubit>('SuggestionsCubit');

/** What the suggestions are asked for: the chosen topics, regions and media kinds of the language. */
export function suggestionsSelection(state: FilterState): SuggestionsSelection {
  return { topics: state.topicsSelected, regions: state.regionsSelected, media: state.mediaSelected };
}

/** Asks for a fresh first page of suggestions. */
export function loadSuggestions(cubit: SuggestionsCubit, state: FilterState): Promise<void> {
  return cubit.getSuggestions({ ...suggestionsSelection(state), cleanResults: true, page: 0 });
}

/** "Recommendations", followed by the number of chosen filters once there is one. */
export function suggestionsTabTitle(texts: S, chosen: number): string {
  return chosen < 1 ? texts.suggestionsTitle : `${texts.suggestionsTitle} • ${chosen}`;
}
