import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useFirstContentShown } from '../../../platform/tasks/use_first_content_shown';
import { argbToCss, type Argb } from '../../../theme/colors/argb';
import { useIsDarkTheme } from '../layouts/use_theme_brightness';
import {
  imageAttemptUrl,
  initialImageAttemptState,
  isLoadableImageAddress,
  onImageLoadFailure,
  placeholderEmblemSide,
  type ImageAttemptState,
} from './network_image_attempts';
import styles from './orv_news_image.module.css';
import { ThemeAssets, themeAssetUrl, type ThemeAssetPath } from './theme_assets';

/**
 * When network images below it load: `eager` at once (the default), `lazy` when they come near the
 * viewport once the first content is drawn, `priority` at once and before other requests (the first
 * screen's main picture).
 */
export type NetworkImageLoading = 'eager' | 'lazy' | 'priority';
export const NetworkImageLoadingContext = createContext<NetworkImageLoading>('eager');

/** The three sources an image comes from, in this order. */
export type OrvNewsImageType = 'svgAsset' | 'asset' | 'network';

/** How the picture fills its box. */
export type OrvNewsImageFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface OrvNewsImageOptions {
  /** Logical pixels; Infinity fills the parent's side. */
  height?: number;
  width?: number;
  /** Tint: an ARGB value or any CSS colour (custom properties included). */
  color?: Argb | string;
  fit?: OrvNewsImageFit;
  /** Text for screen readers; without it the image is decorative. */
  alt?: string;
  className?: string;
  testId?: string;
}

export interface OrvNewsSvgOptions extends OrvNewsImageOptions {
  /** Mirrored in right-to-left text unless false. */
  matchTextDirection?: boolean;
}

export interface OrvNewsImageProps extends OrvNewsSvgOptions {
  source: string;
  type: OrvNewsImageType;
}

const OBJECT_FIT: Record<OrvNewsImageFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<OrvNewsImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** A CSS length for a side: finite non-negative pixels, Infinity as the parent's side, else none. */
export function cssSide(value: number | undefined): string | undefined {
  if (value === Infinity) return '100%';
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined;
  return `${value}px`;
}

function cssColor(color: Argb | string): string {
  return typeof color === 'number' ? argbToCss(color) : color;
}

function joinClasses(...names: Array<string | false | undefined>): string {
  return names.filter(Boolean).join(' ');
}

function a11y(alt: string | undefined): { role?: 'img'; 'aria-label'?: string; 'aria-hidden'?: true } {
  return alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
}

/**
 * An asset picture. Untinted it is a plain image; tinted, the picture becomes the mask of a box in
 * the tint colour, so it keeps its shape and transparency.
 */
function AssetPicture(props: OrvNewsSvgOptions & { source: string; kind: 'svgAsset' | 'asset'; defaultFit?: OrvNewsImageFit }) {
  const { source, kind, height, width, color, alt, className, testId } = props;
  const fit = props.fit ?? props.defaultFit;
  const mirror = kind === 'svgAsset' && props.matchTextDirection !== false;
  const url = themeAssetUrl(source as ThemeAssetPath);
  const box: CSSProperties = { width: cssSide(width), height: cssSide(height) };
  const common = { 'data-orv-image': kind, 'data-source': source, 'data-testid': testId };
  if (color === undefined) {
    const fitStyle: CSSProperties = fit === 'fitWidth' && box.height === undefined ? { width: '100%', height: 'auto' } : {};
    return (
      <img
        {...common}
        src={url}
        alt={alt ?? ''}
        aria-hidden={alt ? undefined : true}
        draggable={false}
        className={joinClasses(styles.image, mirror && styles.mirror, className)}
        style={{ ...box, objectFit: fit ? OBJECT_FIT[fit] : undefined, ...fitStyle }}
      />
    );
  }
  const tint = {
    ...box,
    '--orv-image-tint': cssColor(color),
    '--orv-image-mask': `url("${url}")`,
    '--orv-image-mask-size': MASK_SIZE[fit ?? 'contain'],
  } as CSSProperties;
  return (
    <span {...common} {...a11y(alt)} data-tint={cssColor(color)} className={joinClasses(styles.tinted, mirror && styles.mirror, className)} style={tint}>
      {/* Fetched the way the mask is (with CORS), so the page asks for the file once, not twice. */}
      <img src={url} crossOrigin="anonymous" alt="" aria-hidden draggable={false} className={styles.sizer} style={box} />
    </span>
  );
}

/** The box shown for an image that cannot be loaded: the picture on white, the emblem on dark. */
export function OrvNewsImagePlaceholder({ height, width, alt }: { height?: number; width?: number; alt?: string }) {
  const dark = useIsDarkTheme();
  const side = placeholderEmblemSide(height, width);
  return (
    <span
      {...a11y(alt)}
      data-orv-image="placeholder"
      className={styles.placeholder}
      style={{ width: cssSide(width), height: cssSide(height) }}
    >
      {dark ? (
        <AssetPicture kind="svgAsset" source={ThemeAssets.emblem} height={side} width={side} fit="contain" />
      ) : (
        <AssetPicture kind="asset" source={ThemeAssets.placeholder} fit="fitWidth" className={styles.placeholderPicture} />
      )}
    </span>
  );
}

interface NetworkProps {
  source: string;
  height?: number;
  width?: number;
  fit?: OrvNewsImageFit;
  alt?: string;
  className?: string;
  testId?: string;
}

interface AttemptView extends ImageAttemptState {
  /** The address of the current attempt, fixed when the attempt starts. */
  readonly url: string;
  readonly failed: boolean;
}

/**
 * One address's attempts: the address, then cache-busted, then the smaller rendition, then the
 * placeholder for good. Each next attempt starts after the frame in which the last one failed.
 */
function NetworkAttempts({ source, height, width, fit, alt, className, testId }: NetworkProps) {
  const [view, setView] = useState<AttemptView>(() => ({ ...initialImageAttemptState, url: source, failed: false }));
  const shown = useRef(false);
  const frame = useRef<number | null>(null);
  // The handled-failure mark changes outside rendering, so a repeated report of one failure is seen
  // at once, before any re-render.
  const lastFailedAttempt = useRef<number | null>(null);
  const loading = useContext(NetworkImageLoadingContext);
  // A lazy picture gets its address once the screen's first content is drawn: the browser would
  // otherwise fetch those near the viewport beside the lead picture and the screen's reads.
  const held = !useFirstContentShown() && loading === 'lazy';

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, []);

  const onError = () => {
    const before: ImageAttemptState = { attempt: view.attempt, lastFailedAttempt: lastFailedAttempt.current };
    const { state, scheduleNext } = onImageLoadFailure(before, source);
    if (state === before) return;
    lastFailedAttempt.current = state.lastFailedAttempt;
    setView((current) => ({ ...current, lastFailedAttempt: state.lastFailedAttempt, failed: true }));
    if (!scheduleNext || !shown.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      if (!shown.current) return;
      setView((current) => {
        const attempt = current.attempt + 1;
        return { attempt, lastFailedAttempt: current.lastFailedAttempt, url: imageAttemptUrl(source, attempt, Date.now()), failed: false };
      });
    });
  };

  if (view.failed) return <OrvNewsImagePlaceholder height={height} width={width} alt={alt} />;
  return (
    <img
      key={view.url}
      data-orv-image="network"
      data-attempt={view.attempt}
      data-testid={testId}
      src={held ? undefined : view.url}
      alt={alt ?? ''}
      aria-hidden={alt ? undefined : true}
      decoding="async"
      loading={loading === 'lazy' ? 'lazy' : undefined}
      fetchPriority={loading === 'priority' ? 'high' : undefined}
      draggable={false}
      onError={onError}
      className={joinClasses(styles.image, className)}
      style={{ width: cssSide(width), height: cssSide(height), objectFit: fit ? OBJECT_FIT[fit] : undefined }}
    />
  );
}

/**
 * The image component: SVG and raster assets of the theme package, and network images that retry
 * and fall back to a placeholder. It never reports a failure: a broken image shows the placeholder.
 */
export function OrvNewsImage(props: OrvNewsImageProps): ReactElement {
  const { source, type, ...options } = props;
  switch (type) {
    case 'svgAsset':
      return <AssetPicture {...options} kind="svgAsset" source={source} defaultFit="contain" />;
    case 'asset':
      return <AssetPicture {...options} kind="asset" source={source} matchTextDirection={false} />;
    case 'network': {
      const trimmed = source.trim();
      if (!isLoadableImageAddress(trimmed)) return <OrvNewsImagePlaceholder height={options.height} width={options.width} alt={options.alt} />;
      // A new address is a new sequence: its attempts start again from the address itself.
      return <NetworkAttempts key={trimmed} {...options} source={trimmed} />;
    }
  }
}

/** An SVG of the theme package, tinted when a colour is given. */
OrvNewsImage.svgAsset = (source: ThemeAssetPath, options: OrvNewsSvgOptions = {}): ReactElement => (
  <OrvNewsImage {...options} type="svgAsset" source={source} />
);

/** A raster image of the theme package. */
OrvNewsImage.asset = (source: ThemeAssetPath, options: OrvNewsImageOptions = {}): ReactElement => (
  <OrvNewsImage {...options} type="asset" source={source} />
);

/**
 * A network image. Network pictures are drawn in their own colours: a tint would need the media
 * server to allow cross-origin reads.
 */
OrvNewsImage.network = (source: string, options: Omit<OrvNewsImageOptions, 'color'> = {}): ReactElement => (
  <OrvNewsImage {...options} type="network" source={source} />
);
