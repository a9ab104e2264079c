import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { OrvNewsSpeedTestQuality } from '../../domain/connectivity/connection_status';
import { AbsorbPointerWhenConnectivityWidget } from '../connectivity/absorb_pointer_when_connectivity_widget';
import { useVisibleFraction } from '../../../platform/visibility/use_visible_fraction';
import type { OrvNewsCarouselDetailEntity } from '../../../resources/domain/entities/carousel_detail_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { CardAssets } from '../cards/card_assets';
import { useSOrEnglish } from '../../../internationalization/s_scope';
import { OrvNewsImage } from '../images/orv_news_image';
import { fitAfterLayout, useScaleDownToFit } from '../layouts/fit_after_layout';
import { YouTubePlayerWidget } from '../player/youtube/youtube_player_widget';
import { CarouselAutoPlay } from './carousel_auto_play';
import { RouteNames } from '../../../navigation/route_names';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { useCarouselServices, type CarouselVideoRenderer, type CarouselVideoSlot } from './carousel_scope';
import { useSnackBar } from './carousel_snack_bar';
import { carouselReducer, clampIndex, initialCarouselState, isAutoPlayRunning, titleLines } from './carousel_state';
import styles from './orv_news_carousel_widget.module.css';
import { documentDirection, useSlider } from './slider';

export interface OrvNewsCarouselWidgetProps {
  items: readonly OrvNewsCarouselDetailEntity[];
  /** Width by height of the pages. */
  aspectRatio: number;
  /** From the screen: pause playing videos and let auto-play run again. */
  stopVideo: boolean;
  /** Runs on every tap on a page, before the page's own action. */
  onTap?: () => void;
  /**
   * The height of the box the carousel fills; the title then gets the lines that fit. Without it
   * the carousel is as high as its content and the title has no line limit.
   */
  height?: number;
}

const BLOCKED: readonly OrvNewsSpeedTestQuality[] = ['none', 'bad'];
const VISIBILITY_THRESHOLDS = [0, 0.01, 0.02, 0.5, 1];
const VIDEO_ASPECT_RATIO = 16 / 9;
export const WEBVIEW_ROUTE = RouteNames.webview;

/** The video site's player, in place, paused while the slot asks. */
const renderYouTubePlayer: CarouselVideoRenderer = (slot) => (
  <YouTubePlayerWidget link={slot.link} onStart={slot.onStarted} aspectRatio={slot.aspectRatio} autoStart={slot.autoPlay} pauseRequest={slot.pause} />
);

// Each list object gets a number of its own, so a new list is observed anew.
const listNumbers = new WeakMap<object, number>();
let nextListNumber = 0;
function listNumber(items: readonly unknown[]): number {
  let number = listNumbers.get(items);
  if (number === undefined) {
    number = ++nextListNumber;
    listNumbers.set(items, number);
  }
  return number;
}

/** Scales its content down (never up) to fit its width. */
function FitWidth({ children, className }: { children: ReactNode; className: string }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useScaleDownToFit(box, content, children);
  return (
    <div ref={box} className={className}>
      <div ref={content} className={styles.dots} data-testid="carousel_pager">
        {children}
      </div>
    </div>
  );
}

// What the title shows before its area is measured; the measure sets the element's own lines.
const FIRST_LINES = 2;
const FIRST_CLAMP = { WebkitLineClamp: FIRST_LINES, lineClamp: FIRST_LINES };

/** The title in a bounded area: as many lines as fit, from 1 to 6. */
function BoundedTitle({ title }: { title: string }) {
  const area = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLParagraphElement>(null);
  const text = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const areaElement = area.current;
    const probeElement = probe.current;
    const textElement = text.current;
    if (!areaElement || !probeElement || !textElement) return;
    return fitAfterLayout([areaElement], () => {
      const lines = String(titleLines(areaElement.clientHeight, probeElement.getBoundingClientRect().height));
      textElement.dataset.lines = lines;
      textElement.style.setProperty('-webkit-line-clamp', lines);
      textElement.style.setProperty('line-clamp', lines);
    });
  }, []);
  const style = textStyleClassName('headerH2Sanz');
  return (
    <div ref={area} className={styles.titleArea}>
      <p ref={probe} className={`${style} ${styles.probe}`} aria-hidden>
        A
      </p>
      <p ref={text} className={`${style} ${styles.title} ${styles.clamped}`} style={FIRST_CLAMP} data-testid="carousel-title" data-lines={FIRST_LINES}>
        {title}
      </p>
    </div>
  );
}

/**
 * A row of pages for photo stories and videos, one item a page, endless. It advances every 4 s
 * while more than 1 % of it is on screen and no video has been started, shows the current item's
 * title and has arrows and dots. At a bad connection or none, the pages take no touch and a tap
 * says why.
 */
export function OrvNewsCarouselWidget({ items, aspectRatio, stopVideo, onTap, height }: OrvNewsCarouselWidgetProps) {
  const s = useSOrEnglish();
  const labels = s.labels;
  const { renderVideo } = useCarouselServices();
  const navigator = useOrvNavigator();
  const [state, dispatch] = useReducer(carouselReducer, initialCarouselState);
  // The screen's stop request lets auto-play run again in this same render.
  if (stopVideo && !state.autoPlayEnabled) dispatch({ type: 'autoPlayAllowed' });
  const index = clampIndex(state.currentIndex, items.length);
  const running = isAutoPlayRunning(state) && items.length > 1;
  const snackBar = useSnackBar();
  const root = useRef<HTMLDivElement>(null);
  const [onScreen, setOnScreen] = useState(false);

  const autoPlayRef = useRef<CarouselAutoPlay | null>(null);
  const [viewportRef, slider] = useSlider(
    {
      onPageChanged: (page) => dispatch({ type: 'pageChanged', index: page }),
      onTouchStart: () => autoPlayRef.current?.setTouching(true),
      onTouchEnd: () => {
        autoPlayRef.current?.setTouching(false);
        autoPlayRef.current?.restart();
      },
    },
    documentDirection(),
    onScreen,
  );
  const sliderRef = useRef(slider);
  useEffect(() => {
    sliderRef.current = slider;
  });
  // The page timer lives while the carousel is shown.
  useEffect(() => {
    const autoPlay = new CarouselAutoPlay(() => sliderRef.current.next());
    autoPlayRef.current = autoPlay;
    return () => {
      autoPlay.dispose();
      autoPlayRef.current = null;
    };
  }, []);
  useEffect(() => {
    const autoPlay = autoPlayRef.current;
    autoPlay?.setRunning(running);
    return () => autoPlay?.setRunning(false);
  }, [running]);

  useVisibleFraction(
    root,
    (fraction) => {
      dispatch({ type: 'visibilityReported', fraction });
      if (fraction > 0) setOnScreen(true);
    },
    VISIBILITY_THRESHOLDS,
    items,
  );

  if (items.length === 0) return null;

  const onPageTap = (item: OrvNewsCarouselDetailEntity) => {
    onTap?.();
    if (item.type === OrvNewsArticleType.youtube) {
      dispatch({ type: 'videoStarted' });
      return;
    }
    navigator.goNamed(WEBVIEW_ROUTE, { queryParameters: { title: s.photoStory, endpoint: item.endpoint, langcode: item.langcode } });
  };
  const onArrow = (forward: boolean) => {
    if (forward) slider.next();
    else slider.previous();
    dispatch({ type: 'autoPlayAllowed' });
    autoPlayRef.current?.restart();
  };
  const onDot = (page: number) => {
    slider.goTo(page);
    autoPlayRef.current?.restart();
  };

  const page = (item: OrvNewsCarouselDetailEntity, position: number) => {
    let content: ReactNode;
    if (item.type === OrvNewsArticleType.youtube) {
      const slot: CarouselVideoSlot = {
        item,
        link: item.endpoint,
        aspectRatio: VIDEO_ASPECT_RATIO,
        autoPlay: false,
        // A video is paused when the screen asks, and when the pages move away from it.
        pause: stopVideo || position !== index,
        onStarted: () => dispatch({ type: 'videoStarted' }),
      };
      // A tap anywhere on a video page counts as starting it; keys start it through the player's controls.
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- see above
      content = <div className={styles.videoPage} onClick={() => onPageTap(item)}>{(renderVideo ?? renderYouTubePlayer)(slot)}</div>;
    } else {
      content = (
        <button type="button" className={styles.pageButton} aria-label={item.title} onClick={() => onPageTap(item)}>
          {OrvNewsImage.network(item.image, { fit: 'fitWidth', width: Infinity, height: Infinity })}
        </button>
      );
    }
    return (
      <div
        key={`${position}-${item.id}`}
        className={styles.page}
        role="group"
        aria-roledescription="slide"
        aria-label={`${position + 1} / ${items.length}`}
        data-carousel-page={position}
      >
        {content}
      </div>
    );
  };

  const guardedSlider = (
    <AbsorbPointerWhenConnectivityWidget qualities={BLOCKED} onTap={() => snackBar.show(s.carouselConnectionRequired)}>
      <div ref={viewportRef} className={styles.viewport} style={{ aspectRatio: String(aspectRatio) }} data-testid="carousel-slider">
        <div className={styles.track}>{items.map(page)}</div>
      </div>
    </AbsorbPointerWhenConnectivityWidget>
  );

  const arrow = (forward: boolean) => (
    <button type="button" className={styles.arrow} aria-label={forward ? labels.next : labels.previous} onClick={() => onArrow(forward)} data-testid={forward ? 'carousel-next' : 'carousel-previous'}>
      {OrvNewsImage.svgAsset(forward ? CardAssets.arrowRight : CardAssets.arrowLeft, { height: 16, color: 'var(--orv-carousel-accent)' })}
    </button>
  );
  const pagerRow = (
    <div className={styles.pagerRow}>
      {arrow(false)}
      <FitWidth className={styles.dotsBox}>
        {items.map((item, position) => (
          <button
            key={`${position}-${item.id}`}
            type="button"
            className={styles.dot}
            aria-label={`${position + 1} / ${items.length}`}
            aria-current={position === index}
            onClick={() => onDot(position)}
          />
        ))}
      </FitWidth>
      {arrow(true)}
    </div>
  );

  const title = items[index].title;
  const bounded = height !== undefined && Number.isFinite(height) && height >= 0;
  return (
    <div
      ref={root}
      className={styles.carousel}
      style={bounded ? { height } : undefined}
      data-visibility-key={`carousel-visibility-${listNumber(items)}`}
      data-auto-play={running ? 'on' : 'off'}
      data-current-index={index}
    >
      {guardedSlider}
      <div style={{ height: 16, flex: 'none' }} />
      {bounded ? (
        <div className={styles.rest}>
          <BoundedTitle title={title} />
          <div style={{ height: 12, flex: 'none' }} />
          {pagerRow}
        </div>
      ) : (
        <>
          <p className={`${textStyleClassName('headerH2Sanz')} ${styles.title}`} data-testid="carousel-title">
            {title}
          </p>
          <div style={{ height: 16 }} />
          {pagerRow}
        </>
      )}
      {snackBar.view}
    </div>
  );
}
