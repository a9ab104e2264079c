import { isValidElement, memo, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CONTENT_PENDING_ATTRIBUTE } from '../../platform/tasks/first_content';
import { lazyOnce } from '../../platform/tasks/lazy_once';
import { loadOnce } from '../../platform/tasks/load_once';
import { inOwnTask } from '../../platform/tasks/own_task';
import { OptionalPart } from '../../components/presentation/layouts/retrying_boundary';
import { useFirstContentShown } from '../../platform/tasks/use_first_content_shown';
import { PAGE_LOADING_ATTRIBUTE } from '../startup/static_splash';
import { CarouselScope } from '../../components/presentation/pager/carousel_scope';
import { overlayAsked, subscribeLayers } from '../../components/presentation/overlay/overlay_layers';
import { OrvNewsHomePage } from '../../home/presentation/pages/orv_news_home_page';
import { isLazyPage } from '../routes/lazy_page';
import { RouteInputMissing } from '../routes/route_table';
import { OrvNewsErrorBoundary } from '../presentation/widgets/orv_news_error_boundary';
import { selectedTabOf, splitLocation } from '../../navigation/route_names';
import { OrvNavigatorScope } from '../../navigation/orv_navigator';
import type { OrvNewsRouter, StackPage } from './orv_news_router';
import styles from './orv_news_router_view.module.css';

// Dialogs, sheets and snack bars over the screens: their host comes once the first content is drawn,
// or at once when a layer is asked for before then.
const OrvNewsRootOverlay = lazyOnce(
  loadOnce(() => import('../../components/presentation/overlay/root_overlay')),
  (loaded) => loaded.default,
);

type Group = { kind: 'root'; page: StackPage } | { kind: 'shell'; key: string; pages: StackPage[] };

/**
 * The root navigator's pages in order; shell pages that follow each other share one home shell. A
 * location of no route covers everything.
 */
export function groupPages(pages: readonly StackPage[]): Group[] {
  const groups: Group[] = [];
  for (const page of pages) {
    const last = groups.at(-1);
    if (page.route?.navigator === 'shell') {
      if (last?.kind === 'shell') last.pages.push(page);
      else groups.push({ kind: 'shell', key: groups.some((group) => group.kind === 'shell') ? `shell-${page.key}` : 'shell', pages: [page] });
    } else groups.push({ kind: 'root', page });
  }
  return groups;
}

interface PageProps {
  page: StackPage;
  covered: boolean;
  language: string;
  /** A page over the whole screen is the main landmark; a shell page sits inside the shell's. */
  main?: boolean;
  /** The page was opened after the app started, so it comes in with its route's transition. */
  enters: boolean;
}

/** A page whose chunk is on its way: nothing to see, but its first content is still to come. */
function PageLoading() {
  return <span hidden {...{ [PAGE_LOADING_ATTRIBUTE]: '', [CONTENT_PENDING_ATTRIBUTE]: '' }} />;
}

/**
 * Whether a page may be built. One under the opened page (a reload of a pushed stack) is built when
 * it is first uncovered: built at start, it would share the line and the main thread with the page
 * the reader opened, for a page they may never go back to. Its chunk is asked for in a task of its
 * own first: asked for while it renders, the chunk's dozens of module requests are set up in the
 * same long task as the page.
 */
function useBuildable(covered: boolean, element: ReactNode): boolean {
  const [buildable, setBuildable] = useState(!covered);
  useEffect(() => {
    if (buildable || covered) return undefined;
    let mounted = true;
    const lazyType = isValidElement(element) && isLazyPage(element.type) ? element.type : null;
    void inOwnTask(() => lazyType?.preload() ?? Promise.resolve()).then(() => {
      if (mounted) setBuildable(true);
    });
    return () => {
      mounted = false;
    };
  }, [buildable, covered, element]);
  return buildable;
}

/** One page: kept mounted (state and scroll position) while something covers it. */
const PageSlot = memo(
  function PageSlot({ page, covered, language, main, enters }: PageProps) {
    const route = page.route;
    const classes = [
      styles.page,
      route?.selectable ? styles.selectable : styles.notSelectable,
      enters && route?.transition === 'default' ? styles.transition : '',
      covered ? styles.covered : '',
    ];
    const Slot = main ? 'main' : 'div';
    const element = route ? route.build({ location: page.location, query: page.query, extra: page.extra, language }) : <RouteInputMissing />;
    const buildable = useBuildable(covered, element);
    return (
      <Slot
        className={classes.join(' ')}
        inert={covered}
        aria-hidden={covered || undefined}
        data-route={route?.name ?? 'none'}
        data-page-key={page.key}
      >
        <OrvNewsErrorBoundary>
          {buildable ? <Suspense fallback={<PageLoading />}>{element}</Suspense> : covered ? null : <PageLoading />}
        </OrvNewsErrorBoundary>
      </Slot>
    );
  },
  (before, after) =>
    before.covered === after.covered &&
    before.main === after.main &&
    before.enters === after.enters &&
    before.language === after.language &&
    before.page.key === after.page.key &&
    before.page.route === after.page.route &&
    before.page.location === after.page.location &&
    before.page.extra === after.page.extra,
);

function ShellSlot({ pages, covered, language, openedWith }: { pages: StackPage[]; covered: boolean; language: string; openedWith: ReadonlySet<string> }) {
  const top = pages[pages.length - 1];
  const tab = selectedTabOf(splitLocation(top.location).path);
  return (
    <div className={`${styles.shell} ${covered ? styles.covered : ''}`} inert={covered} aria-hidden={covered || undefined} data-navigator="shell">
      <OrvNewsHomePage tabIndex={tab}>
        {pages.map((page, index) => (
          <PageSlot key={page.key} page={page} covered={index < pages.length - 1} language={language} enters={!openedWith.has(page.key)} />
        ))}
      </OrvNewsHomePage>
    </div>
  );
}

function keysOf(pages: readonly StackPage[]): ReadonlySet<string> | null {
  return pages.length === 0 ? null : new Set(pages.map((page) => page.key));
}

/** The routed screens: the root navigator, with the home shell and its own navigator inside. */
export function OrvNewsRouterView({ router, language }: { router: OrvNewsRouter; language: string }) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const groups = groupPages(snapshot.pages);
  const overlayWanted = useSyncExternalStore(subscribeLayers, overlayAsked, overlayAsked);
  const firstContentShown = useFirstContentShown();
  // The pages the app starts with (a reload keeps a pushed stack) are there at once: sliding them
  // in would only hold back the first content.
  const [openedWith, setOpenedWith] = useState<ReadonlySet<string> | null>(() => keysOf(snapshot.pages));
  if (openedWith === null && snapshot.pages.length > 0) setOpenedWith(keysOf(snapshot.pages));
  if (groups.length === 0 || openedWith === null) return <div className={styles.nothing} />;
  return (
    <OrvNavigatorScope navigator={router}>
        <CarouselScope>
          <div className={styles.root} data-navigator="root" data-location={snapshot.location}>
            {groups.map((group, index) => {
              const covered = index < groups.length - 1;
              return group.kind === 'root' ? (
                <PageSlot key={group.page.key} page={group.page} covered={covered} language={language} main enters={!openedWith.has(group.page.key)} />
              ) : (
                <ShellSlot key={group.key} pages={group.pages} covered={covered} language={language} openedWith={openedWith} />
              );
            })}
          </div>
          {(overlayWanted || firstContentShown) && (
            <OptionalPart>
              <OrvNewsRootOverlay />
            </OptionalPart>
          )}
        </CarouselScope>
    </OrvNavigatorScope>
  );
}
