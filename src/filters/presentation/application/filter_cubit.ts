import { Cubit } from '../../../platform/cubit/cubit';
import { containsValue, withoutValue, withValue } from '../../../platform/equality/value_sets';
import { Resource } from '../../../resources/domain/entities/resource';
import { SerialTasks } from '../../../platform/tasks/serial_tasks';
import { FilterMediaEnum } from '../../domain/entities/filter_media_enum';
import { FiltersEntity } from '../../domain/entities/filters_entity';
import type { OrvNewsTopicsRegionsEntity } from '../../domain/entities/orv_news_topics_regions_entity';
import {
  SaveFiltersUsecaseParam,
  type GetAudioProductsUsecase,
  type GetFiltersUsecase,
  type GetRegionsUsecase,
  type GetTopicsUsecase,
  type GetTotalArticlesUsecase,
  type SaveFiltersUsecase,
} from '../../domain/usecases/filters_usecases';
import { FilterState, type FilterStateFields } from './filter_state';

type LoadField = 'totalResource' | 'topicsResource' | 'regionsResource' | 'audioProductsResource';
type Terms = readonly OrvNewsTopicsRegionsEntity[];

const SELECTION = 'selection';

/** The members of a list that a set holds, in list order. */
function selectedAmong(list: Terms, chosen: Terms): Terms {
  return list.filter((term) => containsValue(chosen, term));
}

function toggled(selected: Terms, all: Terms, term: OrvNewsTopicsRegionsEntity): { selected: Terms; all: Terms } {
  return containsValue(selected, term)
    ? { selected: withoutValue(selected, term), all: withoutValue(all, term) }
    : { selected: withValue(selected, term), all: withValue(all, term) };
}

/**
 * The filter lists, counts and the user's selection, one holder for the process. Every change of the
 * selection is stored at once. Changes, stores and reads of the stored selection run one after
 * another in call order, and the stored selection is read before the first change, so a change
 * made before `getFilters` keeps the choices of the other languages.
 */
export class FilterCubit extends Cubit<FilterState> {
  private readonly selection = new SerialTasks();
  private readonly loads = new Map<LoadField, Promise<void>>();
  private storedSelectionRead = false;

  constructor(
    private readonly getTotalArticlesUsecase: GetTotalArticlesUsecase,
    private readonly getTopicsUsecase: GetTopicsUsecase,
    private readonly getRegionsUsecase: GetRegionsUsecase,
    private readonly getAudioProductsUsecase: GetAudioProductsUsecase,
    private readonly getFiltersUsecase: GetFiltersUsecase,
    private readonly saveFiltersUsecase: SaveFiltersUsecase,
  ) {
    super(FilterState.initial);
  }

  /** Loads one list into its field; a call while it loads waits for that load instead of starting another. */
  private load<K extends LoadField>(field: K, call: () => Promise<FilterStateFields[K]>, settle?: (state: FilterState) => FilterState): Promise<void> {
    const running = this.loads.get(field);
    if (running) return running;
    const work = (async () => {
      this.emit(this.state.copyWith({ [field]: Resource.loading() }));
      const result = await call();
      const next = this.state.copyWith({ [field]: result });
      this.emit(settle ? settle(next) : next);
    })().finally(() => this.loads.delete(field));
    this.loads.set(field, work);
    return work;
  }

  /** Once the stored selection is known, a newly loaded list shows which of its terms are chosen. */
  private reselect = (state: FilterState): FilterState =>
    this.storedSelectionRead
      ? state.copyWith({
          topicsSelected: selectedAmong(state.topics, state.topicsSelectedAllLanguages),
          regionsSelected: selectedAmong(state.regions, state.regionsSelectedAllLanguages),
        })
      : state;

  getTopics(): Promise<void> {
    return this.load('topicsResource', () => this.getTopicsUsecase.call(), this.reselect);
  }

  getRegions(): Promise<void> {
    return this.load('regionsResource', () => this.getRegionsUsecase.call(), this.reselect);
  }

  getAudioProducts(): Promise<void> {
    return this.load('audioProductsResource', () => this.getAudioProductsUsecase.call());
  }

  getTotals(): Promise<void> {
    return this.load('totalResource', () => this.getTotalArticlesUsecase.call());
  }

  /** Loads topics and regions, then rebuilds the selection of the current language from the store. */
  async getFilters(): Promise<void> {
    await this.getTopics();
    await this.getRegions();
    await this.selection.run(SELECTION, async () => {
      const result = await this.getFiltersUsecase.call();
      if (!result.isSuccess) return;
      this.storedSelectionRead = true;
      this.emit(this.withStored(this.state, result.data).copyWith({ filtersSaved: Resource.success(result.data.isConfig) }));
    });
  }

  /** Stores the selection of every language as configured. */
  saveFilters(): Promise<void> {
    return this.selection.run(SELECTION, async () => {
      await this.readStoredSelection();
      await this.store();
    });
  }

  toggleSelectedTopic(term: OrvNewsTopicsRegionsEntity): Promise<void> {
    return this.change((state) => {
      const { selected, all } = toggled(state.topicsSelected, state.topicsSelectedAllLanguages, term);
      return state.copyWith({ topicsSelected: selected, topicsSelectedAllLanguages: all });
    });
  }

  toggleSelectedRegion(term: OrvNewsTopicsRegionsEntity): Promise<void> {
    return this.change((state) => {
      const { selected, all } = toggled(state.regionsSelected, state.regionsSelectedAllLanguages, term);
      return state.copyWith({ regionsSelected: selected, regionsSelectedAllLanguages: all });
    });
  }

  /** Toggles a term of the current topic list as a topic, else one of the region list as a region; others change nothing. */
  toggelSelectedTopicOrRegion(term: OrvNewsTopicsRegionsEntity): Promise<void> {
    return this.change((state) => {
      if (containsValue(state.topics, term)) {
        const { selected, all } = toggled(state.topicsSelected, state.topicsSelectedAllLanguages, term);
        return state.copyWith({ topicsSelected: selected, topicsSelectedAllLanguages: all });
      }
      if (containsValue(state.regions, term)) {
        const { selected, all } = toggled(state.regionsSelected, state.regionsSelectedAllLanguages, term);
        return state.copyWith({ regionsSelected: selected, regionsSelectedAllLanguages: all });
      }
      return undefined;
    });
  }

  toggleSelectedMedia(media: FilterMediaEnum): Promise<void> {
    return this.change((state) =>
      state.copyWith({
        mediaSelected: containsValue(state.mediaSelected, media) ? withoutValue(state.mediaSelected, media) : withValue(state.mediaSelected, media),
      }),
    );
  }

  /** Empties the selection of every language, and the stored one, which stays configured. */
  clearSelectedFilters(): Promise<void> {
    return this.selection.run(SELECTION, async () => {
      this.storedSelectionRead = true;
      this.emit(
        this.state.copyWith({
          topicsSelected: [],
          topicsSelectedAllLanguages: [],
          regionsSelected: [],
          regionsSelectedAllLanguages: [],
          mediaSelected: [],
        }),
      );
      await this.store();
    });
  }

  isItemSelected(term: OrvNewsTopicsRegionsEntity): boolean {
    return containsValue(this.state.regionsSelected, term) || containsValue(this.state.topicsSelected, term);
  }

  /** Applies a change of the selection after the stored one is known, then stores it; none changes nothing. */
  private change(apply: (state: FilterState) => FilterState | undefined): Promise<void> {
    return this.selection.run(SELECTION, async () => {
      await this.readStoredSelection();
      const next = apply(this.state);
      if (!next) return;
      this.emit(next);
      await this.store();
    });
  }

  /** The stored selection as the state's sets, the current-language ones among the loaded lists. */
  private withStored(state: FilterState, stored: FiltersEntity): FilterState {
    return state.copyWith({
      topicsSelected: selectedAmong(state.topics, stored.topics),
      regionsSelected: selectedAmong(state.regions, stored.regions),
      topicsSelectedAllLanguages: stored.topics,
      regionsSelectedAllLanguages: stored.regions,
      mediaSelected: stored.media.filter((media) => media !== FilterMediaEnum.article),
    });
  }

  /**
   * Reads the stored selection once, before the first change or store. An unreadable one is left to
   * be replaced by the next store.
   */
  private async readStoredSelection(): Promise<void> {
    if (this.storedSelectionRead) return;
    const result = await this.getFiltersUsecase.call();
    if (!result.isSuccess) return;
    this.storedSelectionRead = true;
    this.emit(this.withStored(this.state, result.data));
  }

  private async store(): Promise<void> {
    const state = this.state;
    const filters = new FiltersEntity({
      topics: state.topicsSelectedAllLanguages,
      regions: state.regionsSelectedAllLanguages,
      media: state.mediaSelected.filter((media) => media !== FilterMediaEnum.article),
      isConfig: true,
    });
    const result = await this.saveFiltersUsecase.call(new SaveFiltersUsecaseParam(filters));
    if (result.isSuccess) this.emit(this.state.copyWith({ filtersSaved: Resource.success(true) }));
  }
}
