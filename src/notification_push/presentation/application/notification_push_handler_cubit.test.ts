/*
 * Drives the push holder's topic work against a fake messaging client and test preferences, then
 * compares the stored list, the topics held at the service and the holder's state. Awaiting a
 * holder method covers its queued job and the reload that ends it, so the expectations see settled
 * values. A failed operation does not reject, since the use cases turn errors into failures; it
 * shows only in the state, the store and the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import type { FakeMessagingClient } from '../../../platform/messaging/fake_messaging_client';
import { INITIAL_SYNC_DONE_KEY, SUBSCRIBED_TOPICS_KEY } from '../../data/datasources/notification_push_datasource';
import { registerPushForTests, type PushTestOptions } from '../../testing/push_test_kit';

async function setUp(options: PushTestOptions = {}) {
  const push = await registerPushForTests(options);
  // What a settings switch would show, state by state.
  const switchShows: boolean[] = [];
  // Loading states are skipped because their topic list reads as empty, which would add a false
  // "off" between the immediate state and the reloaded one.
  push.cubit.stream.listen((state) => {
    if (!state.subscribedTopicResource.isLoading) switchShows.push(state.hasSubscribedTopics);
  });
  return { ...push, switchShows };
}


describe('the notifications switch', () => {
  it('shows a subscription at once, then what the service and the store took', async () => {
    const { cubit, messaging, switchShows, stored } = await setUp();
    await cubit.subscribeTopic('fr');
    // The first true is the list emitted before any call to the service, the second the list
    // reloaded from the store after the save.
    expect(switchShows).toEqual([true, true]);
    expect(stored()).toEqual(['fr']);
    expect([...messaging.topics]).toEqual(['fr']);
  });

  it.each([
    ['denied', { permission: 'denied' as const }, () => undefined],
    ['offline', {}, (m: FakeMessagingClient) => void (m.offline = true)],
  ])('%s: shows on, then off again once the store is read back, with nothing stored', async (_case, options, arrange) => {
    // The client exists only after the setup, so the offline case is arranged here, before the
    // first subscription.
    const { cubit, messaging, switchShows, stored } = await setUp(options);
    arrange(messaging);
    await cubit.subscribeTopic('fr');
    // The use case fails before saving, so the immediate ["fr"] gives true and the reload of the
    // empty store gives false.
    expect(switchShows).toEqual([true, false]);
    expect(stored()).toEqual([]);
    expect(messaging.topics.size).toBe(0);
  });

  it('asks for permission when nothing is decided, and subscribes once granted', async () => {
    const { cubit, messaging, stored } = await setUp({ permission: 'notDetermined' });
    await cubit.subscribeTopic('es');
    // The permission request has to come first: a refusal ends the use case before the service is
    // asked to subscribe.
    expect(messaging.calls).toEqual(['permission', 'subscribe es']);
    expect(stored()).toEqual(['es']);
  });

  it('turning off removes only the page language\'s topic; another language keeps the switch on', async () => {
    const { cubit, stored } = await setUp({ topics: ['en', 'fr'] });
    await cubit.unSubscribeTopic('fr');
    expect(stored()).toEqual(['en']);
    // The switch asks whether any topic is left, not whether the page language has one: ["en"]
    // remains, so it stays on.
    expect(cubit.state.hasSubscribedTopics).toBe(true);
  });

  it('a failed read of the stored topics shows off', async () => {
    const { cubit, prefs } = await setUp({ topics: ['en'] });
    // Set just before the call, so that the failure hits the reload and not a read made during the
    // setup.
    prefs.failNext('read', { key: SUBSCRIBED_TOPICS_KEY });
    await cubit.getAllSubcribedTopic();
    expect(cubit.state.subscribedTopicResource.isFailure).toBe(true);
    // A failed resource carries no list, so the getter answers with an empty one and the switch
    // reads as off.
    expect(cubit.state.subscribedTopics).toEqual([]);
  });
});

describe('moving the topic with the content language', () => {
  it('a user change notifies twice at once; the device ends with the new topic only', async () => {
    const { cubit, messaging, stored } = await setUp({ topics: ['en'] });
    // What the two notifications start, without waiting for each other.
    await Promise.all([cubit.updateSubscribedTopics('fr'), cubit.updateSubscribedTopics('fr')]);
    // The jobs are queued: the first leaves "en" and takes "fr", the second finds ["fr"], leaves
    // nothing and subscribes "fr" again. The store must therefore keep a repeated topic once.
    expect(stored()).toEqual(['fr']);
    expect([...messaging.topics]).toEqual(['fr']);
    expect(cubit.state.subscribedTopics).toEqual(['fr']);
  });

  it('two quick changes end with the last language only', async () => {
    const { cubit, messaging, stored } = await setUp({ topics: ['en'] });
    // Jobs run in call order, so the second reads the store after the first has finished: en
    // becomes fr, then fr becomes es. Interleaved reads could both see ["en"] and leave the device
    // with two languages.
    await Promise.all([cubit.updateSubscribedTopics('fr'), cubit.updateSubscribedTopics('es')]);
    expect(stored()).toEqual(['es']);
    expect([...messaging.topics]).toEqual(['es']);
  });

  it('with notifications off, a change subscribes nothing', async () => {
    const { cubit, messaging } = await setUp();
    await cubit.updateSubscribedTopics('fr');
    // An empty stored list means notifications are off, and the move returns before it even asks
    // for permission.
    expect(messaging.calls).toEqual([]);
  });

  it('the same language again renews its topic; the device ends subscribed', async () => {
    const { cubit, messaging, stored } = await setUp({ topics: ['en'] });
    await cubit.updateSubscribedTopics('en');
    // The target is skipped when old topics are left, so no unsubscribe call appears, yet the
    // subscribe use case still runs in full, permission included.
    expect(messaging.calls).toEqual(['permission', 'subscribe en']);
    expect(stored()).toEqual(['en']);
  });

  it('offline, the old topic stays and the new one waits; the next move completes it', async () => {
    const { cubit, messaging, stored } = await setUp({ topics: ['en'] });
    // Leaving "en" now fails, and the move then skips subscribing "fr", so the store and the
    // service both keep "en".
    messaging.offline = true;
    await cubit.updateSubscribedTopics('fr');
    expect(stored()).toEqual(['en']);
    expect([...messaging.topics]).toEqual(['en']);
    messaging.offline = false;
    // Nothing is retried by itself; a further move reads ["en"] from the store and starts over.
    await cubit.updateSubscribedTopics('fr');
    expect(stored()).toEqual(['fr']);
    expect([...messaging.topics]).toEqual(['fr']);
  });

  it('unsubscribing every topic leaves none, stored or at the service', async () => {
    const { cubit, messaging, stored } = await setUp({ topics: ['en', 'fr'] });
    // The loop runs over the stored list, so it also covers topics the holder's state has not
    // loaded.
    await cubit.unSubscribeAllTopics();
    expect(stored()).toEqual([]);
    expect(messaging.topics.size).toBe(0);
  });
});

describe('the first subscription at start-up', () => {
  // Columns after the name: allowed, flag already set, topics expected in the store, flag expected
  // afterwards. An undefined flag means the key was never written.
  it.each([
    ['not allowed: nothing subscribed or stored', false, undefined, [], undefined],
    ['allowed: the language subscribed and the sync marked done', true, undefined, ['fr'], true],
    ['already done: nothing, even with notifications off', true, true, [], true],
  ] as const)('%s', async (_case, allowed, done, topics, flag) => {
    const { cubit, prefs, stored } = await setUp();
    // Written straight to the preferences, since the sync reads the flag from the store before it
    // looks at the topics.
    if (done) await prefs.setBool(INITIAL_SYNC_DONE_KEY, true);
    await cubit.syncInitialSubscription('fr', allowed);
    expect(stored()).toEqual(topics);
    expect(prefs.snapshot()[INITIAL_SYNC_DONE_KEY]).toBe(flag);
  });

  it('with the first-run step of the home shell as well, keeps the topic once', async () => {
    const { cubit, stored } = await setUp();
    // The sync may find the topic already shown and add nothing, or meet the list while it loads,
    // see it as empty and subscribe again. Both ways must end with one "fr", because the store
    // keeps it once and the last reload replaces the state.
    await Promise.all([cubit.subscribeTopic('fr'), cubit.syncInitialSubscription('fr', true)]);
    expect(stored()).toEqual(['fr']);
    expect(cubit.state.subscribedTopics).toEqual(['fr']);
  });
});
