/*
 * Exercises the storage of chosen voices and the read-aloud switch from the repository down to an
 * in-memory preferences store. The real datasource and models run in between, so the expectations
 * cover stored text, returned entities and logged warnings together. Every test starts with a new
 * store, repository and log sink; failures come from damaged text written straight into the store
 * or from failNext.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logging, MemoryLogSink } from '../../../platform/logger/logger';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { Resource } from '../../../resources/domain/entities/resource';
import { NewsDetailFailureUnknown } from '../../domain/entities/news_detail_failure';
import { AllVoicesEntity, VoiceEntity } from '../../domain/entities/voice_entity';
import { VoicesRepositoryImpl } from '../repositories/voices_repository_impl';
import { LIST_VOICES_KEY, TTS_ENABLED_KEY, VoicesDatasourceImpl } from './voices_datasource';

/**
 * Alias, rate and pitch are fixed, so the voices built here differ only in locale, name and
 * selection.
 */
const voice = (locale: string, name: string, selected = false) =>
  new VoiceEntity({ locale, name, alias: 'Voice 1', speechRate: 0.52, pitch: 1.15, selected });

let prefs: MemoryPreferences;
let repository: VoicesRepositoryImpl;
let logs: MemoryLogSink;

beforeEach(() => {
  prefs = new MemoryPreferences();
  repository = new VoicesRepositoryImpl(new VoicesDatasourceImpl(() => prefs));
  logs = new MemoryLogSink();
  Logging.configure({ sinks: [logs.sink] });
});

// The logging set-up is global, so it is put back after each test and no sink stays attached.
afterEach(() => Logging.reset());

describe('stored voices', () => {
  it('reads an empty set and a switched-off flag when nothing is stored', async () => {
    expect(await repository.getVoices()).toEqual(Resource.success(AllVoicesEntity.of([])));
    expect(await repository.getEnabledTextToSpeech()).toEqual(Resource.success(false));
  });

  it('writes the stored form with its keys in order and reads it back equal', async () => {
    const voices = AllVoicesEntity.of([voice('en-GB', 'en-gb-x-gba-local', true), voice('fr-FR', 'Bruno')]);
    expect(await repository.saveVoices(voices)).toEqual(Resource.success(undefined));
    // The exact text is compared, so changing the key order in VoiceModel.toMap fails here even
    // though the JSON would still read back equal.
    expect(prefs.snapshot()[LIST_VOICES_KEY]).toBe(
      '{"listVoices":[' +
        '{"locale":"en-GB","name":"en-gb-x-gba-local","alias":"Voice 1","speechRate":0.52,"pitch":1.15,"selected":true},' +
        '{"locale":"fr-FR","name":"Bruno","alias":"Voice 1","speechRate":0.52,"pitch":1.15,"selected":false}]}',
    );
    const read = await repository.getVoices();
    expect(read.isSuccess && read.data.equals(voices)).toBe(true);
  });

  it('skips a bad entry and keeps every other language, dropping a repeated voice', async () => {
    const good = '{"locale":"ar-EG","name":"Salma","alias":"Voice 2","speechRate":0.4,"pitch":1,"selected":true}';
    // Five entries: 0 is good, 1 has a text pitch, 2 has no pitch, 3 repeats entry 0 and 4 is a
    // bare number. Entries 1, 2 and 4 are refused by fromMap and logged; entry 3 reads well and is
    // dropped later in toEntity, so it causes no warning.
    await prefs.setString(
      LIST_VOICES_KEY,
      `{"listVoices":[${good},{"locale":"en-US","name":"Carla","alias":"Voice 1","speechRate":0.4,"pitch":"high","selected":true},` +
        `{"locale":"fr-FR","name":"Bruno","alias":"Voice 1","speechRate":0.4,"selected":false},${good},7]}`,
    );
    const read = await repository.getVoices();
    expect(read.isSuccess && read.data.listVoices.map((v) => `${v.locale} ${v.name}`)).toEqual(['ar-EG Salma']);
    expect(logs.lines('warn')).toEqual([
      'warn [read-aloud] voice : entry 1 skipped',
      'warn [read-aloud] voice : entry 2 skipped',
      'warn [read-aloud] voice : entry 4 skipped',
    ]);
  });

  it.each([
    ['text that is no JSON', 'not json'],
    ['JSON without the list', '{"voices":[]}'],
  ])('fails on %s, leaving it stored', async (_name, stored) => {
    await prefs.setString(LIST_VOICES_KEY, stored);
    // The first text fails in JSON.parse, the second parses and fails the array check; both end in
    // the same failure.
    expect(await repository.getVoices()).toEqual(Resource.failure(new NewsDetailFailureUnknown()));
    // A failed read must not replace the stored text with an empty list.
    expect(prefs.snapshot()[LIST_VOICES_KEY]).toBe(stored);
  });

  it('reports a save that the store refused as a failure', async () => {
    prefs.failNext('write', { key: LIST_VOICES_KEY });
    expect(await repository.saveVoices(AllVoicesEntity.of([voice('en-GB', 'Anna')]))).toEqual(Resource.failure(new NewsDetailFailureUnknown()));
    expect(prefs.snapshot()[LIST_VOICES_KEY]).toBeUndefined();
  });

  it('stores the read-aloud flag and gives back what it stored; store errors are failures', async () => {
    expect(await repository.toggleTextToSpeech(true)).toEqual(Resource.success(true));
    expect(prefs.snapshot()[TTS_ENABLED_KEY]).toBe(true);
    expect(await repository.getEnabledTextToSpeech()).toEqual(Resource.success(true));

    // The stored flag is true at this point: a read error has to surface as a failure and not as
    // the default false.
    prefs.failNext('read', { key: TTS_ENABLED_KEY });
    expect(await repository.getEnabledTextToSpeech()).toEqual(Resource.failure(new NewsDetailFailureUnknown()));
    prefs.failNext('write', { key: TTS_ENABLED_KEY });
    expect(await repository.toggleTextToSpeech(false)).toEqual(Resource.failure(new NewsDetailFailureUnknown()));
    expect(logs.lines('warn')).toEqual(['warn [read-aloud] isEnabled TTS: unreadable', 'warn [read-aloud] isEnabled TTS: not written']);
  });
});
