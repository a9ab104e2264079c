/*
 * Draws a menu of topics, regions and, when there are some to show, audio programmes. Mounting
 * asks the filter cubit for the three lists, and each tab renders from its own resource in the
 * cubit's state. A tap stores nothing: it pushes the news route with the choice as query
 * parameters. A programme also sends its header details as a route extra, so the next page can
 * draw them without fetching the programme.
 */
import { useEffect, type ReactNode } from 'react';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { OrvNewsTitleIconCloseWidget } from '../../../components/presentation/text/orv_news_title_icon_close_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import { registerScreenServices } from '../../../di/screen_services';
import { useS } from '../../../internationalization/s_scope';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { getDefaultPodcastImageUrl } from '../../../resources/utils/image_address';
import { registerFiltersDependencies } from '../../di/filters_registration';
import { AudioProgramInfo } from '../../domain/entities/audio_program_info';
import type { OrvNewsAudioProductEntity } from '../../domain/entities/orv_news_audio_product_entity';
import type { OrvNewsTopicsRegionsEntity } from '../../domain/entities/orv_news_topics_regions_entity';
import { FilterCubit } from '../application/filter_cubit';
import { menuProgrammes, OrvNewsAudioProductTileWidget, OrvNewsOptionDividerWidget, ResourceTab } from '../widgets/filter_list_widgets';
import styles from '../widgets/filters_widgets.module.css';
import { DiscoveryScreen, DiscoveryTabs } from '../../../my_space/presentation/widgets/discovery_lists';

const registerServices = registerScreenServices(registerFiltersDependencies);

/** The extra that hands a programme's header to the filtered page. */
export function audioProgramExtra(product: OrvNewsAudioProductEntity): { audioProgram: Record<string, string | undefined> } {
  // The info is flattened to a map of strings before it goes into the route extra, so the receiver
  // gets plain data and not a class instance. The constructor takes its arguments by position,
  // with the image address before the asset path.
  return {
    audioProgram: new AudioProgramInfo(product.title, product.description, product.imageUrl, product.imagePath, product.link).toMap(),
  };
}

/**
 * Hands the whole term to onOpen, because the two callers need different fields of it: topics send
 * their term number, regions their name.
 */
function OptionRows({ terms, onOpen }: { terms: readonly OrvNewsTopicsRegionsEntity[]; onOpen: (term: OrvNewsTopicsRegionsEntity) => void }) {
  return (
    <ul className={styles.list}>
      {terms.map((term, index) => (
        <OrvNewsOptionDividerWidget key={`${term.id}-${index}`} title={term.name} isLast={index === terms.length - 1} onTap={() => onOpen(term)} />
      ))}
    </ul>
  );
}

/**
 * The navigational menu (route "navigationalMenu"): topics, regions and audio programmes, each
 * opening its news on the filtered page.
 */
export function OrvNewsHomeFiltersPage() {
  registerServices();
  const texts = useS();
  const navigator = useOrvNavigator();
  const cubit = InjectionModule.injector.get(FilterCubit);
  const state = useCubit(cubit);
  // The interface speaks the content language.
  const language = useCubit(InjectionModule.injector.get(LanguageCubit), (languageState) => languageState.currentLocale);

  // The requests run side by side and are not awaited; a slow or failed one leaves the other tabs
  // usable.
  useEffect(() => {
    void cubit.getRegions();
    void cubit.getTopics();
    void cubit.getAudioProducts();
  }, [cubit]);

  // Depends on the language, and is used for programmes whose own image address is missing or
  // blank.
  const fallbackImage = getDefaultPodcastImageUrl(language);
  const products = state.audioProductsResource;
  // The data is read only after success; while loading or after a failure the list is simply
  // empty, so its length alone cannot tell whether there are programmes.
  const programmes = products.isSuccess ? menuProgrammes(products.data) : [];
  // The tab is present while loading, so its spinner can show. It goes away on failure, or when
  // loading succeeds but nothing is left after filtering: a single product titled "Podcasts" gives
  // an empty list and therefore no tab.
  const showProgrammes = !products.isFailure && !(products.isSuccess && programmes.length === 0);

  // An id of " 42 " is sent as "42", and a blank id makes the tap do nothing. The type "audio" is
  // required along with the extra, since the filtered page shows the programme header only when it
  // has both.
  const openProgramme = (product: OrvNewsAudioProductEntity) => {
    const id = product.id.trim();
    if (id === '') return;
    navigator.pushNamed(RouteNames.newsNavigationalMenu, {
      queryParameters: { title: product.title, topic: id, type: 'audio' },
      extra: audioProgramExtra(product),
    });
  };

  // Both arrays are created anew on every render, so the pushes below cannot pile up from one
  // render to the next.
  const titles = [texts.filtersTopics, texts.filtersRegions];
  const views: ReactNode[] = [
    <ResourceTab key="topics" resource={state.topicsResource}>
      {(topics) => (
        <OptionRows terms={topics} onOpen={(topic) => navigator.pushNamed(RouteNames.newsNavigationalMenu, { queryParameters: { title: topic.name, topic: topic.topic } })} />
      )}
    </ResourceTab>,
    <ResourceTab key="regions" resource={state.regionsResource}>
      {(regions) => (
        <OptionRows terms={regions} onOpen={(region) => navigator.pushNamed(RouteNames.newsNavigationalMenu, { queryParameters: { title: region.name, region: region.name } })} />
      )}
    </ResourceTab>,
  ];
  // Title and view are pushed together to keep the two arrays the same length and in step. The
  // render function ignores the items ResourceTab passes and uses the filtered programmes, as the
  // raw list may still hold the catch-all entry.
  if (showProgrammes) {
    titles.push(texts.audioPodcast);
    views.push(
      <ResourceTab key="programmes" resource={products}>
        {() => (
          <ul className={styles.list}>
            {programmes.map((product, index) => (
              <li key={`${product.id}-${index}`}>
                {index > 0 ? <hr className={styles.rowDivider} /> : null}
                <OrvNewsAudioProductTileWidget product={product} fallbackImage={fallbackImage} onTap={() => openProgramme(product)} />
              </li>
            ))}
          </ul>
        )}
      </ResourceTab>,
    );
  }

  // Gets two or three tabs depending on the programmes, so the number can drop from three to two
  // once loading ends.
  return (
    <DiscoveryScreen testId="orvNewsHomeFiltersPage">
      <div className={styles.appBar}>
        <OrvNewsTitleIconCloseWidget title={texts.menuTitle} icon={ThemeAssets.circleClose} />
      </div>
      <DiscoveryTabs spaceAbove={24} scrollable={false} titles={titles} views={views} />
    </DiscoveryScreen>
  );
}
