/*
 * Checks how browser status becomes links, how the browser source reports changes until it is
 * cancelled, and how lists of links are judged. Plain `EventTarget` objects play the window and
 * the connection, so no real browser state is involved.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivitySource, browserLinks } from './browser_connectivity_source';
import { hasWifi, isConnected } from './connectivity_source';

describe('browser links', () => {
  // Offline wins over any reported type. While online, a type that has no entry in the mapping,
  // such as 'mixed', falls back to 'other', as a missing one does.
  it.each([
    [false, 'wifi', ['none']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'none', ['none']],
    [true, 'unknown', ['other']],
    [true, 'mixed', ['other']],
    [true, undefined, ['other']],
  ] as const)('online %s, type %s: %j', (online, type, links) => {
    expect(browserLinks(online, type)).toEqual(links);
  });

  it('reads the status now and reports online, offline and kind changes until cancelled', () => {
    const events = new EventTarget();
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    const browser = { onLine: true, connection };
    const source = new BrowserConnectivitySource({ navigator: browser, events });
    const heard: unknown[] = [];
    const subscription = source.onLinksChanged((links) => heard.push(links));
    expect(source.currentLinks()).toEqual(['wifi']);
    // The event carries no status; the source reads `onLine` and `type` again when it fires, so
    // both are set before each dispatch.
    browser.onLine = false;
    events.dispatchEvent(new Event('offline'));
    browser.onLine = true;
    connection.type = 'cellular';
    events.dispatchEvent(new Event('online'));
    connection.type = 'ethernet';
    connection.dispatchEvent(new Event('change'));
    subscription.cancel();
    // Comes after the cancel: a listener still attached would add a fourth entry, `['ethernet']`,
    // as `onLine` is true again.
    events.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([['none'], ['mobile'], ['ethernet']]);
  });

  it('without a status to read takes the link as up, of unknown kind', () => {
    expect(new BrowserConnectivitySource({}).currentLinks()).toEqual(['other']);
  });
});

it.each([
  [['wifi'], true, true],
  [['ethernet'], true, true],
  [['mobile', 'wifi'], true, true],
  [['mobile'], true, false],
  [['other'], true, false],
  [['vpn'], true, false],
  [['none'], false, false],
] as const)('links %j: connected %s, on Wi-Fi %s (a link of unknown kind is not)', (links, connected, wifi) => {
  expect([isConnected(links), hasWifi(links)]).toEqual([connected, wifi]);
});
