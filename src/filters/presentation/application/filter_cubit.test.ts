import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../news_list/testing/capture_logs';
import { jsonApiDocument, FeedHttpStub } from '../../../news_list/testing/feed_http_stub';
import { GatedPreferences } from '../../../offline/testing/offline_harness';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { Resource } from '../../../resources/domain/entities/resource';
import { FILTERS_KEY, FiltersDatasourceImpl } from '../../data/datasources/filters_datasource';
import { FiltersRepositoryImpl } from '../../data/repositories/filters_repository_impl';
import { FilterMediaEnum } from '../../domain/entities/filter_media_enum';
import { OrvNewsTopicsRegionsEntity } from '../../domain/entities/orv_news_topics_regions_entity';
import {
  GetAudioProductsUsecase,
  GetFiltersUsecase,
  GetRegionsUsecase,
  GetTopicsUsecase,
  GetTotalArticlesUsecase,
  SaveFiltersUsecase,
} from '../../domain/usecases/filters_usecases';
import { FilterCubit } from './filter_cubit';

const NAMES: Record<string, Record<number, string>> = {
  en: { 1: 'Health', 2: 'Climate', 10: 'Africa' },
  fr: { 1: 'Santé', 2: 'Climat', 10: 'Afrique' },
};
/**
 * The type and id stay the same in each language and only the name changes. Numbers below 10 are
 * topics and the rest regions: 1 gives id `topics-1`, 10 gives `region-10`.
 */
const termOf = (language: string, tid: number, vocabulary = tid < 10 ? 'topics' : 'region') => ({
  type: `taxonomy_term--${vocabulary}`,
  id: `${vocabulary}-${tid}`,
  name: NAMES[language][tid],
  drupal_internal__tid: tid,
});
const entity = (language: string, tid: number) => {
  const term = termOf(language, tid);
  return new OrvNewsTopicsRegionsEntity({ type: term.type, id: term.id, name: term.name, topic: String(tid) });
};

/** A filter holder over the real data layer, a scripted server with a content language, and a preferences store. */
function setUp(prefs: MemoryPreferences = new MemoryPreferences()) {
  // The stub reads this object on each request, so assigning `language` changes what the next load
  // returns without building a new holder.
  const server = { language: 'en' };
  const http = new FeedHttpStub((_path, request) => {
    const vid = new Map(request.query).get('filter[vid]');
    if (vid === 'topics') return { body: jsonApiDocument([termOf(server.language, 1), termOf(server.language, 2)]) };
    if (vid === 'region') return { body: jsonApiDocument([termOf(server.language, 10)]) };
    return undefined;
  });
  const repository = new FiltersRepositoryImpl(new FiltersDatasourceImpl(http, () => prefs));
  const cubit = new FilterCubit(
    new GetTotalArticlesUsecase(repository),
    new GetTopicsUsecase(repository),
    new GetRegionsUsecase(repository),
    new GetAudioProductsUsecase(repository),
    new GetFiltersUsecase(repository),
    new SaveFiltersUsecase(repository),
  );
  const stored = () => {
    // An undefined result means nothing was ever written, which the tests keep apart from a stored
    // empty selection.
    const text = prefs.snapshot()[FILTERS_KEY];
    return text === undefined ? undefined : (JSON.parse(text as string) as { topics: { name: string }[]; regions: { name: string }[]; media: number[]; isConfig: boolean });
  };
  return { server, http, prefs, cubit, stored };
}

const logs = captureLogs();

describe('FilterCubit', () => {
  it('at first start selects nothing and says the filters are not configured', async () => {
    const { cubit, stored } = setUp();
    await cubit.getFilters();
    expect([cubit.state.topics.length, cubit.state.regions.length, cubit.state.selectedCount]).toEqual([2, 1, 0]);
    expect(cubit.state.filtersSaved).toEqual(Resource.success(false));
    // Reading an empty store succeeds as not configured, and must not write anything back.
    expect(stored()).toBeUndefined();
  });

  it('keeps the choices of every language in the store and shows those of the current one', async () => {
    const { server, cubit, stored } = setUp();
    await cubit.getFilters();
    await cubit.toggleSelectedTopic(entity('en', 1));
    server.language = 'fr';
    await cubit.getFilters();
    // Health and Santé are the same term but unequal entities, so the French list matches none of
    // the stored choices. The English choice stays in the all-languages set.
    expect(cubit.state.topicsSelected).toEqual([]);
    await cubit.toggelSelectedTopicOrRegion(entity('fr', 10));
    expect(stored()).toEqual(expect.objectContaining({ topics: [expect.objectContaining({ name: 'Health' })], regions: [expect.objectContaining({ name: 'Afrique' })], isConfig: true }));
    server.language = 'en';
    await cubit.getFilters();
    // The stored region is Afrique, which does not equal the English Africa, so the topic is shown
    // again while the region list shows no choice.
    expect([cubit.state.topicsSelected, cubit.state.regionsSelected]).toEqual([[entity('en', 1)], []]);
    expect(cubit.isItemSelected(entity('en', 1))).toBe(true);
  });

  it('keeps what was stored before a restart when a change comes before the selection is read', async () => {
    const prefs = new MemoryPreferences();
    const before = setUp(prefs);
    await before.cubit.getFilters();
    await before.cubit.toggleSelectedTopic(entity('en', 1));
    await before.cubit.toggleSelectedRegion(entity('en', 10));
    await before.cubit.toggleSelectedMedia(FilterMediaEnum.audio);

    const after = setUp(prefs);
    // Only the topics are loaded, and `getFilters` is never called, so the toggle itself has to
    // read the store first. Without that read, the save would replace Health, Africa and the audio
    // kind with Climate alone.
    await after.cubit.getTopics();
    await after.cubit.toggleSelectedTopic(entity('en', 2));
    expect(after.stored()).toEqual({
      topics: [expect.objectContaining({ name: 'Health' }), expect.objectContaining({ name: 'Climate' })],
      regions: [expect.objectContaining({ name: 'Africa' })],
      media: [2],
      isConfig: true,
    });
    expect(after.cubit.state.topicsSelected).toEqual([entity('en', 1), entity('en', 2)]);
  });

  it('stores each quick change in call order, the last one last', async () => {
    const prefs = new GatedPreferences();
    const { cubit, stored } = setUp(prefs);
    // All three calls start before the gate opens. Each one works on the state left by the one
    // before: video, then video and audio, then audio alone, stored as index 2. Toggles computed
    // from the state at call time would each start from an empty selection.
    const changes = [cubit.toggleSelectedMedia(FilterMediaEnum.video), cubit.toggleSelectedMedia(FilterMediaEnum.audio), cubit.toggleSelectedMedia(FilterMediaEnum.video)];
    prefs.open();
    await Promise.all(changes);
    expect([cubit.state.mediaSelected, stored()?.media]).toEqual([[FilterMediaEnum.audio], [2]]);
  });

  it('changes and stores nothing for a term of neither current list', async () => {
    const { cubit, stored } = setUp();
    await cubit.getFilters();
    const state = cubit.state;
    // Santé is in neither English list, so the change yields no new state and the save is skipped
    // as well.
    await cubit.toggelSelectedTopicOrRegion(entity('fr', 1));
    expect([cubit.state, stored()]).toEqual([state, undefined]);
  });

  it('clears every language and stores an empty configured selection', async () => {
    const { cubit, stored } = setUp();
    await cubit.getFilters();
    await cubit.toggleSelectedTopic(entity('en', 1));
    await cubit.toggleSelectedMedia(FilterMediaEnum.video);
    await cubit.clearSelectedFilters();
    expect(cubit.state.selectedCount).toBe(0);
    // Clearing still counts as configuring, so the stored text has empty lists with `isConfig`
    // true instead of being removed.
    expect(stored()).toEqual({ topics: [], regions: [], media: [], isConfig: true });
  });

  it('marks the filters configured once a save is stored, and keeps the selection when one fails', async () => {
    const { prefs, cubit, stored } = setUp();
    await cubit.getFilters();
    prefs.failNext('write');
    await cubit.toggleSelectedTopic(entity('en', 2));
    // The state is emitted before the write, so Climate stays selected although nothing was
    // stored. `filtersSaved` keeps the false read by `getFilters` until a later save succeeds.
    expect([cubit.state.topicsSelected, cubit.state.filtersSaved, stored()]).toEqual([[entity('en', 2)], Resource.success(false), undefined]);
    await cubit.saveFilters();
    expect([cubit.state.filtersSaved, stored()?.topics]).toEqual([Resource.success(true), [expect.objectContaining({ name: 'Climate' })]]);
  });

  it('loads a list once while it loads, and a stored read that fails leaves the selection as it was', async () => {
    const { http, prefs, cubit } = setUp();
    await Promise.all([cubit.getTopics(), cubit.getTopics()]);
    // Both calls share one running load. This is checked before `getFilters`, which requests the
    // topics again because the finished load is no longer held.
    expect(http.calls).toHaveLength(1);
    await prefs.setString(FILTERS_KEY, 'not json');
    await cubit.getFilters();
    // A failed read returns before any state is emitted, so `filtersSaved` stays none instead of
    // turning into false.
    expect([cubit.state.topicsSelected, cubit.state.filtersSaved]).toEqual([[], Resource.none()]);
    expect(logs.lines('warn')).toEqual(['warn [filters] stored filters unreadable']);
  });
});
