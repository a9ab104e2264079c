/*
 * Checks against the shared injector which discovery objects exist after start-up, and what
 * repeated lookups return once the screens' registration functions have run. A stubbed HTTP client
 * goes into the container first, then the start-up providers run, then the registration functions,
 * twice over. A topics request at the end goes through the resolved filter holder down to that
 * stub, so the wiring is used and not just looked up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerFiltersDependencies } from '../../filters/di/filters_registration';
import { FiltersProvider } from '../../filters/di/filters_provider';
import { FilterCubit } from '../../filters/presentation/application/filter_cubit';
import { InjectionModule } from '../../di/di_injection_module';
import { ContentHttpClient } from '../../network/di/network_provider';
import { jsonApiDocument, FeedHttpStub } from '../../news_list/testing/feed_http_stub';
import { offlineHarness } from '../../offline/testing/offline_harness';
import { registerSearchDependencies } from '../../search/di/search_registration';
import { RecentSearchesDatasource } from '../../search/data/datasources/recent_searches_datasource';
import { SavedTagsCubit } from '../presentation/application/saved_tags_cubit';
import { SearchCubit } from '../presentation/application/search_cubit';
import { SuggestionsCubit } from '../presentation/application/suggestions_cubit';
import { MySpaceProvider } from './my_space_provider';
import { registerMySpaceDependencies } from './my_space_registration';

// The injector is reached through a static property, so registrations would otherwise carry over
// into the next test.
afterEach(() => InjectionModule.resetForTests());

describe('discovery registration', () => {
  it('shares the app-wide holders once a screen registered them, gives each screen fresh ones, and keeps what was registered', async () => {
    offlineHarness();
    const injector = InjectionModule.injector;
    const http = new FeedHttpStub(() => ({
      body: jsonApiDocument([{ type: 'taxonomy_term--topics', id: 't-1', name: 'Health', drupal_internal__tid: 1 }]),
    }));
    injector.registerSingleton(ContentHttpClient, http);
    MySpaceProvider.registerDependencies();
    FiltersProvider.registerDependencies();
    // Start-up registers nothing of discovery: the screens do.
    expect([injector.isRegistered(SearchCubit), injector.isRegistered(SuggestionsCubit), injector.isRegistered(SavedTagsCubit), injector.isRegistered(FilterCubit)]).toEqual([false, false, false, false]);

    // The second pass stands for another screen needing the same packages: registering again must
    // neither throw nor break the sharing checked below.
    for (let i = 0; i < 2; i++) {
      registerMySpaceDependencies(injector);
      registerFiltersDependencies(injector);
      registerSearchDependencies(injector);
    }
    // `toBe` compares identity, so a factory that built an equal but separate holder would fail
    // here.
    expect(injector.get(SavedTagsCubit)).toBe(injector.get(SavedTagsCubit));
    expect(injector.get(FilterCubit)).toBe(injector.get(FilterCubit));
    expect(injector.get(SearchCubit)).not.toBe(injector.get(SearchCubit));
    expect(injector.get(SuggestionsCubit)).not.toBe(injector.get(SuggestionsCubit));
    expect(injector.get(RecentSearchesDatasource)).toBeInstanceOf(RecentSearchesDatasource);

    const filters = injector.get(FilterCubit);
    await filters.getTopics();
    expect(filters.state.topics.map((t) => t.name)).toEqual(['Health']);
    // Looks at the first recorded request, so an earlier one to another path, sent while
    // registering or resolving, would fail the test.
    expect(http.calls[0].path).toBe('/index/default_node_index');
  });
});
