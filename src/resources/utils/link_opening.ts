import { BuildSettings } from '../../config/build_settings';
import { InjectionToken } from '../../di/container';
import { InjectionModule } from '../../di/di_injection_module';
import { NetworkConst } from '../../config/network_const';
import { BrowserUrlOpener } from '../../platform/url_opener/browser_url_opener';
import type { UrlOpener } from '../../platform/url_opener/url_opener';
import { OrvNewsArticlePreviewEntity, type OrvNewsArticleEntity } from '../domain/entities/orv_article_entity';
import { articleIdOf, parseAddress, pathSegments } from './content_address';
import { logger, addressForLog } from '../../platform/logger/logger';

const log = logger('links');

/** The route that shows an article. */
export const NEWS_DETAIL_ROUTE = 'newsDetail';

/** What the link opener needs of the router: push the article detail over the current screen. */
export interface LinkNavigator {
  pushNamed(name: typeof NEWS_DETAIL_ROUTE, options: { extra: OrvNewsArticleEntity }): void;
}

/** What a link opener needs of the screen it is called from. */
export interface LinkContext {
  /** Language code of the interface locale. */
  readonly languageCode: string;
}

/** The service container's key of the platform's URL opener. */
export const UrlOpenerToken = new InjectionToken<UrlOpener>('UrlOpener');

/** Where a link goes. */
export type LinkDecision =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'refuse'; readonly address: string }
  | { readonly kind: 'detail'; readonly entity: OrvNewsArticlePreviewEntity }
  | { readonly kind: 'browser'; readonly address: string };

export interface LinkDecisionOptions {
  /** Host names of the content site (a subdomain of one counts as well). */
  readonly contentHosts: readonly string[];
  /** Language of the interface locale, for links without a language segment. */
  readonly interfaceLanguage: string;
  /** False to skip the article test and always open as a page. */
  readonly articleCheck?: boolean;
}

/** A language code from a path segment: "pt-br" gives "pt"; anything but two letters gives none. */
export function normalizeLangSegment(segment: string, interfaceLanguage: string): string {
  const lower = segment.trim().toLowerCase();
  if (lower !== '') {
    const first = lower.split(/[-_]/, 1)[0];
    if (first.length === 2) return first;
  }
  return interfaceLanguage;
}

function isContentHost(host: string, contentHosts: readonly string[]): boolean {
  const lower = host.toLowerCase();
  return contentHosts.some((content) => content !== '' && (lower === content || lower.endsWith(`.${content}`)));
}

/**
 * Decides where a link goes: an article of the content site to the detail route, any other web
 * address to the browser; addresses of other schemes are refused, empty or unreadable ones
 * ignored.
 */
export function decideLink(url: string, options: LinkDecisionOptions): LinkDecision {
  const trimmed = url.trim();
  if (trimmed === '') return { kind: 'ignore' };
  const address = parseAddress(trimmed);
  if (!address) return { kind: 'ignore' };
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return { kind: 'refuse', address: trimmed };
  const page = { kind: 'browser', address: address.href } as const;
  if (options.articleCheck === false || !isContentHost(address.hostname, options.contentHosts)) return page;
  const segments = pathSegments(address.pathname);
  if (segments.length < 2 || articleIdOf(address.pathname) === undefined) return page;
  const language = normalizeLangSegment(segments[0], options.interfaceLanguage);
  return { kind: 'detail', entity: OrvNewsArticlePreviewEntity.fromUrlAndLang(language, address.href) };
}

function hostOf(address: string): string {
  return parseAddress(address)?.hostname.toLowerCase() ?? '';
}

/** The content site's hosts: the current content server's and the production one's. */
export function contentHosts(): string[] {
  return [...new Set([hostOf(NetworkConst.baseUrl), hostOf(BuildSettings.contentHost)])].filter((h) => h !== '');
}

let navigator: LinkNavigator | undefined;
let fallbackOpener: UrlOpener | undefined;

const noOpener: UrlOpener = {
  openInAppView: () => Promise.resolve(false),
  openExternal: () => Promise.resolve(false),
};

/** The one place the router registers itself for in-app links, and the opener is found. */
export const LinkOpening = {
  /** Registers the router's navigator; the returned function removes it again. */
  registerNavigator(next: LinkNavigator): () => void {
    navigator = next;
    return () => {
      if (navigator === next) navigator = undefined;
    };
  },

  get navigator(): LinkNavigator | undefined {
    return navigator;
  },

  /** The registered URL opener; the browser's when none is registered. */
  urlOpener(): UrlOpener {
    const injector = InjectionModule.injector;
    if (injector.isRegistered(UrlOpenerToken)) return injector.get(UrlOpenerToken);
    fallbackOpener ??= typeof window !== 'undefined' ? new BrowserUrlOpener() : noOpener;
    return fallbackOpener;
  },
};

/** In-app browser view first, an outside application when that cannot be shown. Never rejects. */
async function openInAppBrowser(address: string): Promise<void> {
  const opener = LinkOpening.urlOpener();
  let shown = false;
  try {
    shown = await opener.openInAppView(address);
  } catch (error) {
    log.warn('The in-app view failed.', { address: addressForLog(address), error });
  }
  if (shown) return;
  try {
    if (!(await opener.openExternal(address))) log.warn('A link could not be opened.', { address: addressForLog(address) });
  } catch (error) {
    log.warn('A link could not be opened.', { address: addressForLog(address), error });
  }
}

function decide(context: LinkContext, url: string, articleCheck: boolean): LinkDecision {
  return decideLink(url, { contentHosts: contentHosts(), interfaceLanguage: context.languageCode, articleCheck });
}

/**
 * Opens a link a screen offers. Returns at once; the promise only tells tests when the launch is
 * done and never rejects.
 */
export function openLink(context: LinkContext, url: string): Promise<void> {
  const decision = decide(context, url, true);
  switch (decision.kind) {
    case 'ignore':
      return Promise.resolve();
    case 'refuse':
      log.warn('Refused to open a link.', { address: addressForLog(decision.address) });
      return Promise.resolve();
    case 'detail': {
      const current = navigator;
      if (current) {
        try {
          current.pushNamed(NEWS_DETAIL_ROUTE, { extra: decision.entity });
          return Promise.resolve();
        } catch (error) {
          log.warn('The article could not be opened inside.', { error });
        }
      }
      // Without a router the article opens as its page.
      return openInAppBrowser(parseAddress(url.trim())!.href);
    }
    case 'browser':
      return openInAppBrowser(decision.address);
  }
}

/** Opens a link in the browser, without the article test. */
export function openExternalUrl(url: string): Promise<void> {
  const decision = decide({ languageCode: '' }, url, false);
  if (decision.kind === 'refuse') log.warn('Refused to open a link.', { address: addressForLog(decision.address) });
  return decision.kind === 'browser' ? openInAppBrowser(decision.address) : Promise.resolve();
}
