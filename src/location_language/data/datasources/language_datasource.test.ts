/*
 * Checks translation through the data source with a hand-written client that records its arguments
 * and fails for the target "xx".
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Logging } from '../../../platform/logger/logger';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { Resource } from '../../../resources/domain/entities/resource';
import { LanguageFailureGeneric } from '../../domain/entities/language_failure';
import { LanguageDatasourceImpl } from './language_datasource';

beforeEach(() => Logging.configure({ sinks: [] }));
afterEach(() => Logging.reset());

it('translates through the client, mending spaces after slashes, and maps every failure to generic', async () => {
  const prefs = new MemoryPreferences();
  const calls: string[][] = [];
  const datasource = new LanguageDatasourceImpl(() => prefs, () => ({
    translate: async (text, from, to) => {
      calls.push([text, from, to]);
      if (to === 'xx') throw new Error('unsupported');
      return 'voir https:/ / example.org/ a';
    },
  }));
  expect(await datasource.translate('en', 'see', 'fr')).toEqual(Resource.success('voir https://example.org/a'));
  // The data source takes source language, text, target; the client takes the text first, so this
  // pins the reordering.
  expect(calls).toEqual([['see', 'en', 'fr']]);
  expect(await datasource.translate('en', 'see', 'xx')).toEqual(Resource.failure(new LanguageFailureGeneric()));
});
