import parse, { attributesToProps, domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { createElement, Fragment, useId, useMemo, type MouseEvent, type ReactNode } from 'react';
import { NetworkConst } from '../../../../config/network_const';
import { contentHosts, openLink } from '../../../../resources/utils/link_opening';
import { useScreenContext } from '../../../../resources/utils/use_screen_context';
import { argbToCss, type Argb } from '../../../../theme/colors/argb';
import { ThemeTextStyles } from '../../../../theme/text_styles/theme_text_styles';
import { OrvNewsImage } from '../../images/orv_news_image';
import { connectionStatus } from '../../../domain/connectivity/connection_status';
import styles from './format_html_widget.module.css';
import { htmlImageAddress } from './html_image_source';
import { htmlLinkTarget } from './html_links';
import { normalizeMediaHtml, repairTranslatedSchemes } from './html_normalizer';
import { sanitizeArticleHtml } from './html_sanitizer';
import { htmlStyleSheet } from './html_style_table';

export interface FormatHtmlWidgetProps {
  /** An HTML fragment from the content server. */
  html: string;
  /** Size in logical pixels of paragraphs, headings, list items and image titles. */
  fontSize?: number;
  /** Paragraphs in bold. */
  boldParagraph?: boolean;
}

const DEFAULT_META_COLOR: Argb = 0xff666666;

interface RenderOptions {
  readonly offline: boolean;
  readonly screenWidth: number;
  readonly imageBackground: Argb;
  readonly contentSite: string;
}

/** Opens a tapped article link, unless there is no connection at the moment of the tap. */
function openArticleLink(event: MouseEvent, target: string | undefined): void {
  event.preventDefault();
  if (target === undefined || connectionStatus().state.connectionQuality === 'none') return;
  const languageCode = (typeof document !== 'undefined' && document.documentElement.lang) || 'en';
  void openLink({ languageCode }, target);
}

function ArticleImage({ address, alt, options }: { address: string; alt?: string; options: RenderOptions }) {
  const maxWidth = options.screenWidth > 0 ? `min(100%, ${options.screenWidth}px)` : '100%';
  return (
    <span className={styles.image} data-orv-html-image="" style={{ maxWidth, backgroundColor: argbToCss(options.imageBackground) }}>
      {OrvNewsImage.network(address, { fit: 'cover', width: Infinity, alt: alt || undefined })}
    </span>
  );
}

/** Parses sanitised article HTML into elements, with the image, heading and link extensions. */
export function renderArticleHtml(sanitized: string, options: RenderOptions): ReactNode {
  const hosts = contentHosts();
  const parserOptions: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const children = () => domToReact(node.children as DOMNode[], parserOptions);
      switch (node.name) {
        case 'img':
          if (options.offline) return <Fragment />;
          return <ArticleImage address={htmlImageAddress(node.attribs, options.contentSite)} alt={node.attribs.alt} options={options} />;
        case 'a': {
          const target = htmlLinkTarget(node.attribs.href, options.contentSite, hosts);
          return (
            <a className={node.attribs.class} href={target} onClick={(event) => openArticleLink(event, target)}>
              {children()}
            </a>
          );
        }
        case 'table':
          // The browser makes the scrolling box focusable, so a keyboard scrolls it too.
          return (
            <div className={styles.tableScroll} data-orv-html-table="">
              {createElement('table', attributesToProps(node.attribs, 'table'), children())}
            </div>
          );
        case 'h1':
        case 'h2':
          return (
            <div className={styles.heading}>
              {createElement(node.name, attributesToProps(node.attribs, node.name), children())}
              <span className={styles.headingBar} aria-hidden />
            </div>
          );
        default:
          return undefined;
      }
    },
  };
  return parse(sanitized, parserOptions);
}

/** The article HTML as it reaches the parser: schemes repaired, media markup normalised, sanitised. */
export function prepareArticleHtml(html: string): string {
  return sanitizeArticleHtml(normalizeMediaHtml(repairTranslatedSchemes(html)));
}

/**
 * Article HTML drawn natively: story leads and paragraphs, podcast descriptions and captions.
 * Character entities are decoded by the parser, so escaped markup stays text. The connection
 * quality is read at each render and not watched; without a connection, media, credits and
 * captions are not drawn.
 */
export function FormatHtmlWidget({ html, fontSize, boldParagraph = false }: FormatHtmlWidgetProps) {
  const offline = connectionStatus().state.connectionQuality === 'none';
  const { width } = useScreenContext();
  const family = ThemeTextStyles.bodyFontFamilyCss;
  const metaColor = ThemeTextStyles.metaLight.color ?? DEFAULT_META_COLOR;
  const imageBackground: Argb = ThemeTextStyles.isDark ? 0xff161b21 : 0xfff2f2f2;
  const scope = `orv-html-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const css = htmlStyleSheet(scope, { offline, fontSize, boldParagraph, family, metaColor, imageBackground });
  const contentSite = NetworkConst.baseUrl;
  const content = useMemo(
    () => renderArticleHtml(prepareArticleHtml(html), { offline, screenWidth: width, imageBackground, contentSite }),
    [html, offline, width, imageBackground, contentSite],
  );
  return (
    <div className={`${scope} ${styles.html}`} data-orv-html="">
      <style>{css}</style>
      {content}
    </div>
  );
}
