/*
 * Checks how topic edits change the stored list and how storage failures come back, using
 * preferences held in memory. Each test seeds the list directly in the store and reads it back
 * with `snapshot`, so what is checked is the stored value and not the datasource's own reading of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { Resource } from '../../../resources/domain/entities/resource';
import { NotificationPushFailureUnkown } from '../../domain/entities/notification_push_failure';
import { NotificationPushDatasourceImpl, SUBSCRIBED_TOPICS_KEY } from './notification_push_datasource';

function setUp() {
  const prefs = new MemoryPreferences();
  return { prefs, datasource: new NotificationPushDatasourceImpl(() => prefs) };
}

describe('the stored topic list', () => {
  it('keeps each topic once in the order added, and removes the first occurrence', async () => {
    const { prefs, datasource } = setUp();
    expect(await datasource.getAllTopics()).toEqual(Resource.success([]));
    await prefs.setStringList(SUBSCRIBED_TOPICS_KEY, ['en', 'fr', 'en']);
    // Adding `fr` makes en, fr, en, fr for a moment; the write reduces that to en, fr.
    await datasource.saveTopic('fr');
    expect(prefs.snapshot()[SUBSCRIBED_TOPICS_KEY]).toEqual(['en', 'fr']);
    await datasource.saveTopic('es');
    await datasource.removeTopic('en');
    expect(prefs.snapshot()[SUBSCRIBED_TOPICS_KEY]).toEqual(['fr', 'es']);
  });

  it.each([
    ['a failed read', 'read' as const],
    ['a failed write', 'write' as const],
  ])('reports %s as a failure and leaves the list as it was', async (_case, op) => {
    const { prefs, datasource } = setUp();
    await prefs.setStringList(SUBSCRIBED_TOPICS_KEY, ['en']);
    // Set up after the seeding, so that the seeding write does not use up the failure.
    prefs.failNext(op, { key: SUBSCRIBED_TOPICS_KEY });
    const result = await datasource.saveTopic('fr');
    // The `&&` narrows the result to a failure; a success would leave `false` here and fail the
    // comparison.
    expect(result.isFailure && result.failure).toEqual(new NotificationPushFailureUnkown());
    expect(String(result.isFailure && result.failure)).toBe('unkown');
    expect(prefs.snapshot()[SUBSCRIBED_TOPICS_KEY]).toEqual(['en']);
  });
});
