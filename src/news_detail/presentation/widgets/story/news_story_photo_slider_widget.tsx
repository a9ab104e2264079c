/*
 * Shows a gallery as a looping carousel with the text of the current photo, arrows and dots. The
 * slider hook owns the movement: arrows and dots ask it to move, it reports the new page, and that
 * index then selects the text, the marked dot and the slide exposed to assistive technology.
 * Photos are wrapped in a layer that blocks touch on a poor connection, while the controls stay
 * outside it. The screen context decides between a row and a column for the same two pieces.
 */
import { useState } from 'react';
import { CardAssets } from '../../../../components/presentation/cards/card_assets';
import { AbsorbPointerWhenConnectivityWidget } from '../../../../components/presentation/connectivity/absorb_pointer_when_connectivity_widget';
import type { OrvNewsSpeedTestQuality } from '../../../../components/domain/connectivity/connection_status';
import { OrvNewsImage } from '../../../../components/presentation/images/orv_news_image';
import { showSnackBar } from '../../../../components/presentation/overlay/overlay_snack_bar';
import { documentDirection, useSlider } from '../../../../components/presentation/pager/slider';
import { FormatHtmlWidget } from '../../../../components/presentation/text/format_html/lazy_format_html';
import { useS } from '../../../../internationalization/s_scope';
import type { GalleryItemModel, GalleryModel } from '../../../../resources/data/models/news_story_model';
import { isTabletOrMobile } from '../../../../resources/utils/layout';
import { useScreenContext } from '../../../../resources/utils/use_screen_context';
import { textStyleClassName } from '../../../../theme/text_styles/theme_text_styles';
import { sliderImageAddress } from '../../../domain/entities/story_paragraph_layout';
import styles from './story.module.css';

/**
 * Quality values outside this list leave the photos open to touch.
 */
const BLOCKED: readonly OrvNewsSpeedTestQuality[] = ['none', 'bad'];

/**
 * A photo story inside a story: one photo at a time, swiped or moved with the arrows and dots,
 * endless, beside (tablet) or above (phone) the current photo's description and credit. At a bad
 * connection or none the photos take no touch and a tap says why; arrows and dots still work.
 */
export function NewsStoryPhotoSliderWidget({ gallery }: { gallery: GalleryModel }) {
  const s = useS();
  const isTablet = isTabletOrMobile(useScreenContext());
  // Changed solely through onPageChanged, so swipes, arrows and dots share one path and the text
  // cannot run ahead of the slider.
  const [index, setIndex] = useState(0);
  // The hook needs the viewport element through the returned ref, and the document direction so
  // that movement suits right-to-left pages. Touch start and end need no reaction here, hence the
  // empty callbacks.
  const [viewportRef, slider] = useSlider({ onPageChanged: setIndex, onTouchStart: () => undefined, onTouchEnd: () => undefined }, documentDirection());
  const items = gallery.items;
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, even if a gallery goes from empty to filled.
  if (items.length === 0) return null;
  // The index outlives a change of gallery. If it stands at 4 and the new list has 3 items, min(4,
  // 2) picks the last one instead of reading past the end.
  const current = items[Math.min(index, items.length - 1)];

  // Built ahead of the layout choice because both layouts place it. Slides other than the current
  // one are hidden from assistive technology but remain in the track, so the slider has them to
  // move to.
  const carousel = (
    <AbsorbPointerWhenConnectivityWidget qualities={BLOCKED} onTap={() => showSnackBar(s.carouselConnectionRequired)}>
      <div ref={viewportRef} className={styles.sliderViewport} data-testid="photoSlider">
        <div className={styles.sliderTrack}>
          {items.map((item, position) => (
            <div
              key={position}
              className={styles.slide}
              role="group"
              aria-roledescription="slide"
              aria-label={`${position + 1} / ${items.length}`}
              aria-hidden={position === index ? undefined : true}
              data-slide={position}
            >
              <Slide item={item} />
            </div>
          ))}
        </div>
      </div>
    </AbsorbPointerWhenConnectivityWidget>
  );
  const description = <SlideDescription item={current} />;

  // The || makes an empty gallery title fall back to the general label too, which ?? would not do.
  return (
    <section className={styles.slider} aria-label={gallery.title || s.photoStory} data-testid="photoStorySlider" data-current={index}>
      {isTablet ? (
        <div className={styles.sliderRow}>
          <div className={styles.sliderCarousel}>{carousel}</div>
          <div className={styles.sliderDescription}>{description}</div>
        </div>
      ) : (
        <div className={styles.sliderColumn}>
          {carousel}
          {description}
        </div>
      )}
      <div className={styles.sliderControls}>
        <SliderNavButton forward={false} label={s.labels.previous} onTap={() => slider.previous()} />
        <div className={styles.dots}>
          {items.map((_, position) => (
            <button
              key={position}
              type="button"
              className={styles.dot}
              aria-label={`${position + 1} / ${items.length}`}
              aria-current={position === index}
              onClick={() => slider.goTo(position)}
            >
              <span className={styles.dotMark} />
            </button>
          ))}
        </div>
        <SliderNavButton forward label={s.labels.next} onTap={() => slider.next()} />
      </div>
    </section>
  );
}

/**
 * Without an address it renders nothing, but the surrounding slide stays in the track. Dropping
 * the item instead would shift later slides against their dots and texts, which are matched by
 * position.
 */
function Slide({ item }: { item: GalleryItemModel }) {
  const address = sliderImageAddress(item.image);
  if (address === '') return null;
  return <div className={styles.slideImage}>{OrvNewsImage.network(address, { fit: 'cover', width: Infinity, height: Infinity, alt: item.image?.title })}</div>;
}

/** The current photo's description and its credit; nothing when both are blank. */
function SlideDescription({ item }: { item: GalleryItemModel }) {
  // A missing description or credit is treated like a blank one, so the trim checks below cover
  // both cases.
  const description = item.description?.processed ?? '';
  const credit = item.image?.creditText ?? '';
  if (description.trim() === '' && credit.trim() === '') return null;
  // As a polite live region, the block lets a screen reader announce the new text after a move
  // without interrupting what it is saying. Either part can stand alone: a blank description with
  // a credit leaves just the credit line.
  return (
    <div className={styles.slideText} aria-live="polite" data-testid="photoSliderDescription">
      {description.trim() !== '' && <FormatHtmlWidget html={description} fontSize={15} />}
      {credit.trim() !== '' && <p className={`${textStyleClassName('captionDetails')} ${styles.slideCredit}`}>{credit}</p>}
    </div>
  );
}

/**
 * The button holds nothing but an icon, so the label is its accessible name. The icon is drawn in
 * currentColor and thus follows the button's text colour.
 */
function SliderNavButton({ forward, label, onTap }: { forward: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.navButton} aria-label={label} onClick={onTap} data-testid={forward ? 'photoSliderNext' : 'photoSliderPrevious'}>
      {OrvNewsImage.svgAsset(forward ? CardAssets.arrowRight : CardAssets.arrowLeft, { width: 14, height: 14, color: 'currentColor' })}
    </button>
  );
}
