/*
 * Checks WebMessagingClient with its collaborators replaced one by one: a permission object that
 * counts its prompts, a fixed token source, and a real TopicRelayClient over a recording fetcher.
 * The local token source is tested apart, over in-memory preferences that can be told to fail.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../preferences/memory_preferences';
import { ServiceWorkerPushBridge } from './service_worker_bridge';
import { TopicRelayClient, TopicRelayError } from './topic_relay';
import { LOCAL_DEVICE_TOKEN_KEY, LocalDeviceTokenSource, NoMessagingTokenError, WebMessagingClient, type NotificationPermissionApi } from './web_messaging_client';

/**
 * The base address ends in a slash on purpose: the client cuts it, so the calls go to
 * '/push/subscribe' and not '/push//subscribe'. Any status outside 200 to 299 makes the relay
 * client throw.
 */
function relayServer(status = 200) {
  const calls: Array<{ url: string; body: unknown }> = [];
  const fetcher = (async (url: string, init: RequestInit) => {
    calls.push({ url, body: JSON.parse(init.body as string) });
    return new Response('{}', { status });
  }) as typeof fetch;
  return { calls, relay: new TopicRelayClient('https://relay.example/push/', fetcher) };
}

/**
 * The permission property keeps its first value even after a prompt, so the client passes only if
 * it uses the answer that requestPermission returns.
 */
function permissionApi(current: NotificationPermission, answer: NotificationPermission = current): NotificationPermissionApi & { asked: number } {
  return {
    asked: 0,
    permission: current,
    async requestPermission() {
      this.asked += 1;
      return answer;
    },
  };
}

/**
 * Has neither a container nor a store, so its streams stay silent; these tests don't touch
 * messages.
 */
const bridge = () => new ServiceWorkerPushBridge(undefined, null);

describe('messaging in the browser', () => {
  // A decided permission must not prompt again, hence 0 in the first two rows. A prompt dismissed
  // without a choice stays 'default' and is reported as 'notDetermined'.
  it.each([
    ['granted', 'granted', 'authorized', 0],
    ['denied', 'denied', 'denied', 0],
    ['default', 'granted', 'authorized', 1],
    ['default', 'default', 'notDetermined', 1],
  ] as const)('permission %s (answered %s) is %s, asking %i times', async (current, answer, status, asked) => {
    const api = permissionApi(current, answer);
    const client = new WebMessagingClient(api, { token: async () => 't' }, relayServer().relay, bridge());
    await expect(client.requestPermission()).resolves.toEqual({ authorizationStatus: status });
    expect(api.asked).toBe(asked);
  });

  it('without the Notifications API nothing is allowed', async () => {
    const client = new WebMessagingClient(undefined, { token: async () => 't' }, relayServer().relay, bridge());
    await expect(client.requestPermission()).resolves.toEqual({ authorizationStatus: 'denied' });
  });

  it('moves topics through the relay with the device token, and fails without a token or on an error answer', async () => {
    const { calls, relay } = relayServer();
    const client = new WebMessagingClient(permissionApi('granted'), { token: async () => 'device-1' }, relay, bridge());
    await client.subscribeToTopic('fr');
    await client.unsubscribeFromTopic('en');
    expect(calls).toEqual([
      { url: 'https://relay.example/push/subscribe', body: { token: 'device-1', topic: 'fr' } },
      { url: 'https://relay.example/push/unsubscribe', body: { token: 'device-1', topic: 'en' } },
    ]);
    const tokenless = new WebMessagingClient(permissionApi('granted'), { token: async () => null }, relay, bridge());
    await expect(tokenless.subscribeToTopic('fr')).rejects.toBeInstanceOf(NoMessagingTokenError);
    const refused = new WebMessagingClient(permissionApi('granted'), { token: async () => 'device-1' }, relayServer(503).relay, bridge());
    await expect(refused.subscribeToTopic('fr')).rejects.toBeInstanceOf(TopicRelayError);
  });

  it('the local device token is made once and kept; a failed store is tried again', async () => {
    const prefs = new MemoryPreferences();
    let made = 0;
    // The counter gives every new id its own number, so a second creation would show up as
    // 'local-id-2'.
    const source = new LocalDeviceTokenSource(() => prefs, () => `id-${++made}`);
    // The fault hits the read, before an id is made, so the retry still yields id 1.
    prefs.failNext('read', { key: LOCAL_DEVICE_TOKEN_KEY });
    await expect(source.token()).rejects.toThrow();
    // Both calls must share one load; two separate loads could each find the key absent and make
    // their own token.
    const [first, second] = await Promise.all([source.token(), source.token()]);
    expect([first, second]).toEqual(['local-id-1', 'local-id-1']);
    // A fresh source remembers nothing, so getting the first token back proves it was read from
    // the store.
    expect(await new LocalDeviceTokenSource(() => prefs, () => 'other').token()).toBe('local-id-1');
  });
});
