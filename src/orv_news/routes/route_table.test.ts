/*
 * Checks the route table from three sides: which chain of routes a path opens, how a named route
 * becomes a location, and what is loaded ahead for an opened address. The cases run against the
 * real table, so a changed path, parent or navigator there shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioProgramInfo } from '../../filters/domain/entities/audio_program_info';
import { preloadScreenOf } from './route_preload';
import { audioProgramOf, RouteInputMissing, RouteTable } from './route_table';

describe('route matching', () => {
  it.each([
    ['/news', ['homePage'], ['/news']],
    ['/news/', ['homePage'], ['/news']],
    ['/NEWS/Detail', ['homePage', 'newsDetail'], ['/NEWS', '/NEWS/Detail']],
    ['/news-filtered/detail', ['newsNavigationalMenu', 'newsFilteredDetail'], ['/news-filtered', '/news-filtered/detail']],
    ['/news/webview', ['homePage', 'webview'], ['/news', '/news/webview']],
    ['/set-location-and-language', ['changeLanguage'], ['/set-location-and-language']],
    ['/searchDetail', ['searchResultsDetail'], ['/searchDetail']],
    ['//news//detail/', ['homePage', 'newsDetail'], ['/news', '/news/detail']],
    ['/N%45WS/%64etail', ['homePage', 'newsDetail'], ['/NEWS', '/NEWS/detail']],
  ])('%s opens %j', (path, names, pathnames) => {
    // Matches run parent first, and each pathname is decoded but keeps the case of the request:
    // /N%45WS/%64etail gives /NEWS, then /NEWS/detail.
    const matches = RouteTable.match(path)!;
    expect(matches.map((m) => m.route.name)).toEqual(names);
    expect(matches.map((m) => m.pathname)).toEqual(pathnames);
  });

  // Escapes that do not decode are rejected before matching, while an escaped slash stays inside
  // its segment and so never separates /news from detail.
  it.each(['/', '', '/news/detail/7', '/detail', '/news%zz', '/news/detail%', '/news%2Fdetail', '/settings/x', '/news/*'])('%j opens no route', (path) => {
    expect(RouteTable.match(path)).toBeNull();
  });

  it('names every route once, and children sit under their parent path', () => {
    const names = RouteTable.routes.map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
    // The slash matters: the matcher cuts the parent's length plus one, so /news/detail loses six
    // characters and leaves "detail".
    for (const route of RouteTable.routes) if (route.parent) expect(route.path.startsWith(`${RouteTable.byName(route.parent).path}/`)).toBe(true);
    expect(RouteTable.routes.filter((route) => route.navigator === 'root').map((route) => route.name)).toEqual(['searchSettings', 'changeLanguage', 'myNewsFilters']);
  });

  it('builds a named location with its query, leaving out absent values', () => {
    // `URLSearchParams` writes the space as a plus sign.
    expect(RouteTable.locationOf('searchResults', { query: 'sea level', topic: undefined, region: 'Asia' })).toBe('/search-results?query=sea+level&region=Asia');
    expect(() => RouteTable.locationOf('nowhere')).toThrow('No route is named "nowhere"');
  });
});

it.each([
  ['the programme itself', new AudioProgramInfo('P'), 'P'],
  ['a map holding it as a map', { audioProgram: { title: 'Q' } }, 'Q'],
  ['a map holding something else', { audioProgram: 'R' }, undefined],
  ['a text', 'settings', undefined],
])('the audio programme of an extra that is %s', (_name, extra, title) => {
  expect(audioProgramOf(extra)?.title).toBe(title);
});

describe('preloading the opened screen', () => {
  it.each(['/news/detail', '/news-filtered/detail', '/searchDetail'])('%s loads the detail page, whose article comes with the history entry', async (path) => {
    const route = RouteTable.match(path)!.at(-1)!.route;
    // The spy works because `match` returns the table's own route object, the same one
    // `preloadScreenOf` finds.
    const preload = vi.spyOn(route, 'preload' as never);
    const missing = vi.spyOn(RouteInputMissing, 'preload');
    preloadScreenOf(path);
    expect(preload).toHaveBeenCalledOnce();
    // Building the route without an article would yield this fallback page; `preloadScreenOf`
    // returns before building when a route has its own `preload`.
    expect(missing).not.toHaveBeenCalled();
  });
});
