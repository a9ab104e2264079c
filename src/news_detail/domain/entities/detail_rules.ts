import { NetworkConst } from '../../../config/network_const';
import { RouteNames, type RouteName } from '../../../navigation/route_names';
import { ProcessText } from '../../../resources/utils/extensions';

/**
 * A tag as a chip shows it: trimmed; a tag without Latin letters or with a capital stays as
 * written, one in small Latin letters gets a capital at the start of each word and of each part
 * between hyphens.
 */
export function formatTagLabel(tag: string): string {
  const trimmed = tag.trim();
  if (trimmed === '') return '';
  if (!/[A-Za-z]/.test(trimmed) || /[A-Z]/.test(trimmed)) return trimmed;
  return trimmed
    .split(/\s+/)
    .map((word) =>
      word
        .split('-')
        .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
        .join('-'),
    )
    .join(' ');
}

/** The chips of an item's comma-separated tags: without markup, formatted, the first of each spelling only. */
export function tagLabels(tags: string): string[] {
  const seen = new Set<string>();
  const labels: string[] = [];
  for (const part of tags.split(',')) {
    const label = formatTagLabel(ProcessText.removeAllHtmlTags(part).trim());
    const key = label.toLowerCase();
    if (label === '' || seen.has(key)) continue;
    seen.add(key);
    labels.push(label);
  }
  return labels;
}

/** What the translate button offers. */
export type TranslateButtonLabel = { readonly kind: 'revert' } | { readonly kind: 'configure' } | { readonly kind: 'readIn'; readonly language: string };

/**
 * The translate button's label: back to the original while the translation is shown; to configure
 * when no translation language is set or it is the content language; else reading in that language.
 */
export function translateButtonLabel(input: {
  showTranslation: boolean;
  contentLanguage: string;
  translateLanguage: string | null;
  /** The translation language's name in the interface language. */
  translateLanguageName: string | null;
}): TranslateButtonLabel {
  if (input.showTranslation) return { kind: 'revert' };
  if (input.translateLanguageName === null || input.translateLanguage === null) return { kind: 'configure' };
  if (input.contentLanguage !== input.translateLanguage) return { kind: 'readIn', language: input.translateLanguageName.toUpperCase() };
  return { kind: 'configure' };
}

/** Columns of the tablet grid of related or tracker news: two for exactly four articles, else three. */
export function relatedGridColumns(count: number): number {
  return count === 4 ? 2 : 3;
}

/** The widest a cell of that grid may be, for a screen width: the width less the page's and the gaps' space, shared. */
export function relatedGridCellWidth(screenWidth: number, columns: number): number {
  return (screenWidth - 40 - (columns - 1) * 20) / columns;
}

/** The settings screen opened from a detail: the shell's under the feed's detail, the full-screen one elsewhere. */
export function settingsRouteFrom(detailRoute: RouteName): RouteName {
  return detailRoute === RouteNames.newsDetail ? RouteNames.settings : RouteNames.searchSettings;
}

/** The detail route a related or tracker article opens under, from the detail it is listed on. */
export function relatedDetailRouteFrom(detailRoute: RouteName): RouteName {
  return detailRoute === RouteNames.newsDetail ? RouteNames.newsDetail : RouteNames.searchResultsDetail;
}

/**
 * The link shared for an item: its page on the content site. A path that is already a full
 * http(s) address (a promotion's link) is shared as it is; any other path is the item's place on
 * the site.
 */
export function sharedLinkOf(path: string): string {
  const trimmed = path.trim();
  if (/^https?:\/\//i.test(trimmed)) {
    try {
      return new URL(trimmed).href;
    } catch {
      // Not an address after all: read as a path below.
    }
  }
  return `${NetworkConst.baseUrl}/${trimmed.replace(/^\/+/, '')}`;
}
