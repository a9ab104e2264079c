import type { FilterMediaEnum } from '../../../filters/domain/entities/filter_media_enum';
import type { OrvNewsTopicsRegionsEntity } from '../../../filters/domain/entities/orv_news_topics_regions_entity';
import { Cubit } from '../../../platform/cubit/cubit';
import { Resource } from '../../../resources/domain/entities/resource';
import { SuggestionsUsecaseParam, type SuggestionsUsecase } from '../../domain/usecases/my_space_usecases';
import { SuggestionsState } from './suggestions_state';

export interface SuggestionsSelection {
  readonly media: readonly FilterMediaEnum[];
  readonly regions: readonly OrvNewsTopicsRegionsEntity[];
  readonly topics: readonly OrvNewsTopicsRegionsEntity[];
}

/**
 * The personal-space suggestions, page by page, for the chosen topics, regions and media kinds; one
 * per screen. The newest fresh load wins, also over a next page on its way; a next page is asked
 * for only while nothing loads.
 */
export class SuggestionsCubit extends Cubit<SuggestionsState> {
  constructor(private readonly suggestionsUsecase: SuggestionsUsecase) {
    super(SuggestionsState.initial);
  }

  /** Completes when the call is done or dropped. */
  async getSuggestions(input: SuggestionsSelection & { readonly cleanResults: boolean; readonly page: number }): Promise<void> {
    const { cleanResults, page, media, regions, topics } = input;
    if (!cleanResults && this.state.resource.isLoading) return;
    const call = this.state.lastCall + 1;
    this.emit(this.state.copyWith({ resource: Resource.loading(), cleanResults, lastCall: call }));
    const result = await this.suggestionsUsecase.call(new SuggestionsUsecaseParam({ topics, regions, media, page }));
    if (this.isClosed || call !== this.state.lastCall) return;
    const items = result.isSuccess ? result.data : [];
    const state = this.state;
    this.emit(
      state.copyWith({
        resource: result,
        // A failed next page leaves the page shown last as the one to go on from.
        page: result.isSuccess || state.cleanResults ? page : state.page,
        topicSuggestions: topics,
        regionSuggestions: regions,
        canGetMoreResults: items.length > 0,
        suggestionsList: state.cleanResults ? items : [...state.suggestionsList, ...items],
      }),
    );
  }

  /** Starts the next page when nothing loads and more can come; returns at once. */
  getNextSuggestions(selection: SuggestionsSelection): void {
    if (this.state.resource.isLoading || !this.state.canGetMoreResults) return;
    void this.getSuggestions({ ...selection, cleanResults: false, page: this.state.page + 1 });
  }
}
