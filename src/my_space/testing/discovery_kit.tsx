// The discovery screens over table-driven repositories, inside an app the test registered first
// (the shell's test kit): navigation recorded, the root overlay for sheets and snack bars.
import { render, type RenderResult } from '@testing-library/react';
import { setScreenWidth } from '../../resources/utils/testing/screen_width';
import type { ReactNode } from 'react';
import { hideSnackBarForTests } from '../../components/presentation/overlay/overlay_snack_bar';
import OrvNewsRootOverlay, { resetOverlayForTests } from '../../components/presentation/overlay/root_overlay';
import { InjectionModule } from '../../di/di_injection_module';
import { registerFiltersDependencies } from '../../filters/di/filters_registration';
import { FilterMediaEnum } from '../../filters/domain/entities/filter_media_enum';
import { FiltersEntity } from '../../filters/domain/entities/filters_entity';
import { FiltersFailure } from '../../filters/domain/entities/filters_failure';
import { OrvNewsAudioProductEntity } from '../../filters/domain/entities/orv_news_audio_product_entity';
import { OrvNewsTopicsRegionsEntity } from '../../filters/domain/entities/orv_news_topics_regions_entity';
import { TotalArticlesEntity } from '../../filters/domain/entities/total_articles_entity';
import { FiltersRepository, type SaveFiltersInput } from '../../filters/domain/repositories/filters_repository';
import { SScope } from '../../internationalization/s_scope';
import { LanguageCubit } from '../../location_language/presentation/application/language_cubit';
import { OrvNavigatorScope, type NavigationOptions, type OrvNavigator } from '../../navigation/orv_navigator';
import { registerSearchDependencies } from '../../search/di/search_registration';
import type { OrvNewsArticleEntity, OrvNewsArticleEntityFields, OrvNewsArticlePreviewEntity } from '../../resources/domain/entities/orv_article_entity';
import { previewArticle } from '../../news_detail/testing/audio_ui_harness';
import { Resource } from '../../resources/domain/entities/resource';
import { registerMySpaceDependencies } from '../di/my_space_registration';
import { MySpaceFailure } from '../domain/entities/my_space_failure';
import { MySpaceRepository, type SearchInput, type SuggestionsInput } from '../domain/repositories/my_space_repository';

/**
 * A failure is a value inside the Resource, so the repositories below resolve their promises for
 * failed answers too.
 */
type Articles = Resource<MySpaceFailure, OrvNewsArticleEntity[]>;
type Terms = Resource<FiltersFailure, OrvNewsTopicsRegionsEntity[]>;

/** A term of the current language; the number is its `topic`. */
export function term(name: string, tid: number, vocabulary: 'topics' | 'region' = 'topics'): OrvNewsTopicsRegionsEntity {
  // For example, term('Health', 12) has the type "taxonomy_term--topics", the id "topics-12" and
  // the topic "12". With 'region' the id becomes "region-12", so equal numbers in the two
  // vocabularies do not clash.
  return new OrvNewsTopicsRegionsEntity({ type: `taxonomy_term--${vocabulary}`, id: `${vocabulary}-${tid}`, name, topic: String(tid) });
}

export function programme(fields: Partial<ConstructorParameters<typeof OrvNewsAudioProductEntity>[0]> & { id: string; title: string }): OrvNewsAudioProductEntity {
  // The given fields are spread last and so win over the defaults; only the id and the title have
  // none and must be passed.
  return new OrvNewsAudioProductEntity({
    tid: 1,
    subtitle: undefined,
    description: undefined,
    link: undefined,
    imageUrl: undefined,
    imagePath: undefined,
    alias: undefined,
    langcode: 'en',
    weight: undefined,
    status: true,
    ...fields,
  });
}

export function story(id: string, fields: Partial<OrvNewsArticleEntityFields> = {}): OrvNewsArticlePreviewEntity {
  // The id also shapes the title, image and path: story('a') is titled "Story a" and has the path
  // "en/story/2024/06/a". Fields passed in replace these one by one.
  return previewArticle({ id, topic: 'Health', title: `Story ${id}`, image: `https://media.test/${id}.jpg`, path: `en/story/2024/06/${id}`, ...fields });
}

/** Stories with the given ids. */
export const stories = (...ids: string[]): OrvNewsArticleEntity[] => ids.map((id) => story(id));

/** Lists, counts and the stored selection from fields the test sets; every save is recorded and kept. */
export class TableFiltersRepository extends FiltersRepository {
  /**
   * The methods below read these fields when called, so a test can swap an answer between two
   * calls, for instance from a success to a failure.
   */
  topics: Terms = Resource.success([]);
  regions: Terms = Resource.success([]);
  products: Resource<FiltersFailure, OrvNewsAudioProductEntity[]> = Resource.success([]);
  totals: Resource<FiltersFailure, TotalArticlesEntity> = Resource.success(new TotalArticlesEntity({ totalVideo: 12, totalAudio: 0, totalArticle: 30 }));
  /**
   * Null means that nothing has been stored, and getFilters then answers with the empty selection
   * as a success.
   */
  stored: FiltersEntity | null = null;
  readonly saves: SaveFiltersInput[] = [];

  getTopics = () => Promise.resolve(this.topics);
  getRegions = () => Promise.resolve(this.regions);
  getAudioProducts = () => Promise.resolve(this.products);
  getTotalArticle = () => Promise.resolve(this.totals);
  getFilters = (): Promise<Resource<FiltersFailure, FiltersEntity>> => Promise.resolve(Resource.success(this.stored ?? FiltersEntity.empty));
  /**
   * Records the input, then makes it the stored selection, so the next getFilters returns what was
   * just saved. It succeeds in every case.
   */
  saveFilters = (input: SaveFiltersInput) => {
    this.saves.push(input);
    this.stored = new FiltersEntity({ topics: input.topics, regions: input.regions, media: input.media, isConfig: input.isConfig });
    return Promise.resolve(Resource.success(undefined) as Resource<FiltersFailure, void>);
  };

  /** A stored selection, as an earlier run left it. */
  store(selection: { topics?: OrvNewsTopicsRegionsEntity[]; regions?: OrvNewsTopicsRegionsEntity[]; media?: FilterMediaEnum[]; isConfig: boolean }): void {
    // Leaves the saves untouched, so a test can prepare a selection and still find there only what
    // the code under test saved. Lists left out become empty.
    this.stored = new FiltersEntity({ topics: selection.topics ?? [], regions: selection.regions ?? [], media: selection.media ?? [], isConfig: selection.isConfig });
  }
}

/** Searches and suggestions answered by functions of the request; every request is recorded. */
export class TableMySpaceRepository extends MySpaceRepository {
  /**
   * Requests are kept in call order, so a test can check both how many were made and what each
   * asked for.
   */
  readonly searches: SearchInput[] = [];
  readonly suggestionRequests: SuggestionsInput[] = [];
  /**
   * Because the answer is a function of the input, one test can give different results to
   * different requests; until it is replaced, the answer is an empty success.
   */
  searchAnswer: (input: SearchInput) => Articles = () => Resource.success([]);
  suggestionsAnswer: (input: SuggestionsInput) => Articles = () => Resource.success([]);

  search(input: SearchInput): Promise<Articles> {
    // The request is recorded before the answer is worked out, so it is there even if the answer
    // function throws. To act out a failed search, return a failed Resource, as failedArticles
    // does.
    this.searches.push(input);
    return Promise.resolve(this.searchAnswer(input));
  }

  getSuggestions(input: SuggestionsInput): Promise<Articles> {
    this.suggestionRequests.push(input);
    return Promise.resolve(this.suggestionsAnswer(input));
  }
}

/**
 * A function rather than a constant, so it fits directly as an answer and builds a new failure for
 * each call.
 */
export const failedArticles = (): Articles => Resource.failure(new MySpaceFailure());

/**
 * The handles a test works with. The repositories are the very objects the injector hands out, so
 * fields changed after the kit is created still take effect.
 */
export interface DiscoveryKit {
  filters: TableFiltersRepository;
  mySpace: TableMySpaceRepository;
  /** Every navigation, as "push myNewsFilters" or "pop", with its options. */
  routes: Array<{ action: string; options?: NavigationOptions }>;
  render(node: ReactNode, locale?: string): RenderResult;
}

// Lays the screens out for a phone (390 wide, the default) or a tablet.
export { setScreenWidth };

/**
 * Puts the table repositories in place of the content server's, then registers discovery over
 * them, with English as the content language.
 */
export async function discoveryKit(): Promise<DiscoveryKit> {
  // Each kit starts from the same overlay, snack bar and phone width, whatever the test before it
  // left behind.
  resetOverlayForTests();
  hideSnackBarForTests();
  setScreenWidth(390);
  const injector = InjectionModule.injector;
  const filters = new TableFiltersRepository();
  const mySpace = new TableMySpaceRepository();
  // The factories return the one instance made above instead of a new one. Otherwise a cubit could
  // talk to a different table than the one the test sets up and inspects.
  injector.registerFactory(FiltersRepository, () => filters);
  injector.registerFactory(MySpaceRepository, () => mySpace);
  registerFiltersDependencies(injector);
  registerMySpaceDependencies(injector);
  registerSearchDependencies(injector);
  // Awaited so that the content language is set before the kit reaches the test and anything is
  // rendered.
  await injector.get(LanguageCubit).initialize('en');
  // The navigator and the returned kit share this array. To forget earlier moves, a test has to
  // empty it in place, since the navigator keeps writing to this one.
  const routes: DiscoveryKit['routes'] = [];
  // Moves are only written down and the rendered node stays where it is. Named and plain moves
  // share a form: goNamed gives "go" with the route name, go gives "go" with the location. Options
  // passed to go or push are not recorded. There is no history behind it, so canPop is true even
  // after a pop.
  const navigator: OrvNavigator = {
    goNamed: (name, options) => routes.push({ action: `go ${name}`, options }),
    pushNamed: (name, options) => routes.push({ action: `push ${name}`, options }),
    go: (location) => routes.push({ action: `go ${location}` }),
    push: (location) => routes.push({ action: `push ${location}` }),
    pop: () => routes.push({ action: 'pop' }),
    canPop: () => true,
  };
  return {
    filters,
    mySpace,
    routes,
    // The locale reaches only SScope; the content language stays the "en" set above. The overlay
    // is rendered inside both scopes, so sheets and snack bars get the same texts and the same
    // recording navigator as the node.
    render: (node, locale = 'en') =>
      render(
        <SScope locale={locale}>
          <OrvNavigatorScope navigator={navigator}>
            {node}
            <OrvNewsRootOverlay />
          </OrvNavigatorScope>
        </SScope>,
      ),
  };
}
