/*
 * Lets the reader tick topics, regions and media kinds on three tabs. On mounting, the page asks
 * one filter cubit to store the selection and to fetch the counts, regions and topics; it then
 * draws everything from that cubit's state. A tap calls a toggle method on the cubit, and the
 * changed state comes back through useCubit, so the page keeps no selection of its own.
 */
import { useEffect } from 'react';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { OrvNewsTitleIconCloseWidget } from '../../../components/presentation/text/orv_news_title_icon_close_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import { registerScreenServices } from '../../../di/screen_services';
import { useS } from '../../../internationalization/s_scope';
import { containsValue } from '../../../platform/equality/value_sets';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { registerFiltersDependencies } from '../../di/filters_registration';
import { FilterMediaEnum } from '../../domain/entities/filter_media_enum';
import type { OrvNewsTopicsRegionsEntity } from '../../domain/entities/orv_news_topics_regions_entity';
import { FilterCubit } from '../application/filter_cubit';
import { mediaRowTexts, OrvNewsCheckDividerWidget, ResourceTab } from '../widgets/filter_list_widgets';
import styles from '../widgets/filters_widgets.module.css';
import { DiscoveryScreen, DiscoveryTabs } from '../../../my_space/presentation/widgets/discovery_lists';

const registerServices = registerScreenServices(registerFiltersDependencies);

/**
 * The order here is the order of the rows. The divider rule below names audio as the last row, so
 * the two must change together.
 */
const MEDIA_ROWS = [FilterMediaEnum.video, FilterMediaEnum.audio] as const;

/**
 * Rows hold no state: each looks itself up in the selected list on every render and passes its
 * whole term back on a tap. The index in the key keeps keys unique even if two terms share an id.
 * With three terms, index 2 is the last row and gets no divider.
 */
function TermRows({ terms, selected, onToggle }: { terms: readonly OrvNewsTopicsRegionsEntity[]; selected: readonly OrvNewsTopicsRegionsEntity[]; onToggle: (term: OrvNewsTopicsRegionsEntity) => void }) {
  return (
    <ul className={styles.list}>
      {terms.map((term, index) => (
        <OrvNewsCheckDividerWidget
          key={`${term.id}-${index}`}
          title={term.name}
          selected={containsValue(selected, term)}
          isLast={index === terms.length - 1}
          onTap={() => onToggle(term)}
        />
      ))}
    </ul>
  );
}

/**
 * The choice of the topics, regions and media kinds that the personal space suggests from
 * (route "myNewsFilters"). Opening it stores the selection as configured; every change is stored
 * at once.
 */
export function OrvNewsFiltersPage() {
  // Has to run before the FilterCubit lookup just below, which relies on the registered
  // dependencies.
  registerServices();
  const texts = useS();
  const cubit = InjectionModule.injector.get(FilterCubit);
  const state = useCubit(cubit);

  // The four calls start in this order, but none is awaited, so they may finish in any order. Each
  // tab reads its own resource from the state and can fill in without waiting for the others.
  useEffect(() => {
    void cubit.saveFilters();
    void cubit.getTotals();
    void cubit.getRegions();
    void cubit.getTopics();
  }, [cubit]);

  // Unlike the other two tabs, this one is not wrapped in ResourceTab. Its rows are fixed, so they
  // can be ticked while the counts are loading or after they have failed.
  const media = (
    <div>
      <p className={`${textStyleClassName('metaLight')} ${styles.mediaHelper}`}>{texts.filtersMediaHelper}</p>
      <ul className={styles.list}>
        {MEDIA_ROWS.map((kind) => {
          // With a loaded video total of 12, the subtitle is "12" followed by the translated
          // label. While the totals are unknown it is '', which still counts as a subtitle, so the
          // row keeps its status line with no text in it.
          const { title, subtitle } = mediaRowTexts(texts, state.totalResource, kind);
          return (
            <OrvNewsCheckDividerWidget
              key={kind.name}
              title={title}
              subtitle={subtitle}
              selected={containsValue(state.mediaSelected, kind)}
              isLast={kind === FilterMediaEnum.audio}
              onTap={() => void cubit.toggleSelectedMedia(kind)}
            />
          );
        })}
      </ul>
    </div>
  );

  // Titles and views are matched by position, so a tab added or moved in one list needs the same
  // change in the other.
  return (
    <DiscoveryScreen testId="orvNewsFiltersPage">
      <div className={styles.appBar}>
        <OrvNewsTitleIconCloseWidget title={texts.filtersTitle} icon={ThemeAssets.circleClose} />
      </div>
      <DiscoveryTabs
        spaceAbove={24}
        scrollable
        stripPadding={{ start: 16, end: 16 }}
        titles={[texts.filtersTopics, texts.filtersRegions, texts.filtersFormat]}
        views={[
          <ResourceTab key="topics" resource={state.topicsResource}>
            {(topics) => <TermRows terms={topics} selected={state.topicsSelected} onToggle={(term) => void cubit.toggleSelectedTopic(term)} />}
          </ResourceTab>,
          <ResourceTab key="regions" resource={state.regionsResource}>
            {(regions) => <TermRows terms={regions} selected={state.regionsSelected} onToggle={(term) => void cubit.toggleSelectedRegion(term)} />}
          </ResourceTab>,
          media,
        ]}
      />
    </DiscoveryScreen>
  );
}
