/*
 * Splits the filter cubit's topics and regions into two rows of chips and sends taps back to the
 * cubit. The selection is not kept here: a tap calls the cubit, its new state renders the widget
 * again, and the rows are split afresh. Beside the rendering, a listener on the selection handles
 * the scrolling and the hint, for which the widget keeps a flag and the last count it saw.
 */
import { useRef, useState, type RefObject } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { OrvNewsTagWidget } from '../../../components/presentation/tag_button/orv_news_tag_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import type { OrvNewsTopicsRegionsEntity } from '../../../filters/domain/entities/orv_news_topics_regions_entity';
import { FilterCubit } from '../../../filters/presentation/application/filter_cubit';
import { useS } from '../../../internationalization/s_scope';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { containsValue } from '../../../platform/equality/value_sets';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './my_space_widgets.module.css';

type Terms = readonly OrvNewsTopicsRegionsEntity[];

/** A row of chips that scrolls sideways; a tap chooses a chip or lets it go. */
function TagRow({ items, chosen, scroller, onToggle, onScroll, testId }: { items: Terms; chosen: boolean; scroller: RefObject<HTMLDivElement | null>; onToggle: (term: OrvNewsTopicsRegionsEntity) => void; onScroll: () => void; testId: string }) {
  // An empty row keeps its outer element but has no scroller, so the ref stays null and the test
  // id is absent.
  if (items.length === 0) return <div className={styles.tagRow} />;
  return (
    <div className={styles.tagRow}>
      <div ref={scroller} className={styles.tagScroller} onScroll={onScroll} data-testid={testId}>
        <ul className={styles.tagList}>
          {items.map((item, index) => (
            <li key={`${item.id}-${index}`}>
              <button type="button" className={styles.tagButton} aria-pressed={chosen} onClick={() => onToggle(item)}>
                <OrvNewsTagWidget text={item.name} fontSize={14} highlighted={chosen} />
              </button>
            </li>
          ))}
        </ul>
      </div>
      <span className={`${styles.fade} ${styles.fadeStart}`} aria-hidden />
      <span className={`${styles.fade} ${styles.fadeEnd}`} aria-hidden />
    </div>
  );
}

/**
 * The topic and region chips above the suggestions: the ones not chosen, then the chosen ones with
 * "Clear all". Choosing moves a chip to the chosen row, which scrolls back to its start; a hint
 * that the rows scroll shows until the reader touches them, and again when more are chosen.
 */
export function ListSectionTopicWidget() {
  const texts = useS();
  const cubit = InjectionModule.injector.get(FilterCubit);
  const state = useCubit(cubit);
  const chosenRow = useRef<HTMLDivElement>(null);
  const otherRow = useRef<HTMLDivElement>(null);
  const [hint, setHint] = useState(true);
  // A ref, since a new count alone need not render anything. It starts at 0, so a stored selection
  // of 3 that arrives later counts as more and shows the hint.
  const seenCount = useRef(0);

  // Both rows keep this order, whatever the order of the taps. With topics Climate and Health and
  // region Africa, choosing Africa and then Climate shows Climate, Africa in the chosen row and
  // leaves Health in the other.
  const items = [...state.topics, ...state.regions];
  // Serves only as a lookup, so its order has no effect. Media kinds are not in it and get no
  // chip.
  const selected = [...state.regionsSelected, ...state.topicsSelected];
  // Filtered from the loaded lists rather than taken from the selection, so a selected term that
  // is missing from those lists has no chip. The next line uses the opposite of the same test,
  // which puts each item in exactly one row.
  const chosen = items.filter((item) => containsValue(selected, item));
  const others = items.filter((item) => !containsValue(selected, item));

  const hideHint = () => setHint(false);
  // Media kinds are watched as well, although they have no chips, so a change to them also runs
  // the steps below.
  useCubitListener(
    cubit,
    (filters) => [filters.topicsSelected, filters.regionsSelected, filters.mediaSelected],
    () => {
      // Waits for the next frame so that the row can be rendered with its new chip first. The row
      // is missing while nothing is chosen, and some DOM environments have no `scrollTo`; the
      // optional calls cover both.
      requestAnimationFrame(() => chosenRow.current?.scrollTo?.({ left: 0, behavior: 'smooth' }));
      // Read from the cubit, because `state` belongs to a render that may be older than this
      // change.
      const count = cubit.state.selectedCount;
      if (count > seenCount.current) setHint(true);
      // Kept on a decrease too: after 3 to 2 the hint stays as it is, and going back to 3 counts
      // as more again.
      seenCount.current = count;
    },
  );

  // Shared by both rows and passes only the term, so it is the cubit that decides between choosing
  // and letting go.
  const toggle = (term: OrvNewsTopicsRegionsEntity) => void cubit.toggelSelectedTopicOrRegion(term);
  // The chosen block stays mounted and only its open class and content depend on the chips. "Clear
  // all" sits inside that content, so it goes away with the last chosen chip.
  return (
    // Touching the chips tells that the reader has found them; the rows themselves are the controls.
    <div className={styles.chips} onPointerDown={hideHint} data-testid="topicChips">
      <div className={styles.space8} />
      <TagRow items={others} chosen={false} scroller={otherRow} onToggle={toggle} onScroll={hideHint} testId="otherChips" />
      <div className={`${styles.chosenBlock} ${chosen.length > 0 ? styles.chosenOpen : ''}`}>
        <div className={styles.chosenInner}>
          <div className={styles.space8} />
          {chosen.length > 0 ? (
            <>
              <TagRow items={chosen} chosen scroller={chosenRow} onToggle={toggle} onScroll={hideHint} testId="chosenChips" />
              <div className={styles.clearAllRow}>
                <button type="button" className={`${styles.clearAll} ${textStyleClassName('bodyRobotoRegular')}`} onClick={() => void cubit.clearSelectedFilters()}>
                  {texts.myNewsClearAll}
                </button>
              </div>
            </>
          ) : null}
        </div>
      </div>
      <div className={`${styles.scrollHint} ${hint ? '' : styles.scrollHintHidden}`} aria-hidden data-testid="scrollHint" data-shown={hint}>
        {OrvNewsImage.svgAsset(ThemeAssets.arrowLeft, { width: 12, height: 12, color: 'currentColor', matchTextDirection: false })}
        {OrvNewsImage.svgAsset('assets/svg/arrow-right.svg', { width: 12, height: 12, color: 'currentColor', matchTextDirection: false })}
      </div>
    </div>
  );
}
