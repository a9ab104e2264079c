/*
 * Runs the settings cubit, wired by its provider, over an in-memory preferences store and checks
 * both what it emits and what the store keeps. Before each test the container is rebuilt and a
 * listener starts recording states as short texts in `emitted`. Two tables cover single reads of
 * odd or missing values. Longer sequences are rows of data, whose steps `run` turns into cubit
 * calls or planned store faults.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { Logging } from '../../../platform/logger/logger';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../../platform/preferences/preferences_token';
import { ENABLE_SUGGESTIONS_KEY, FONT_SCALE_KEY, THEME_MODE_KEY } from '../../data/datasources/settings_datasource';
import { SettingsProvider } from '../../di/settings_provider';
import type { SettingsThemeMode } from '../../domain/entities/settings_theme_mode';
import { SettingsCubit } from './settings_cubit';
import type { SettingsState } from './settings_state';

let prefs: MemoryPreferences;
let cubit: SettingsCubit;
let emitted: string[];

/**
 * Gives a state as one text such as 'on 1.15 dark', so that a whole sequence compares as a list of
 * strings. A scale of 1.0 prints as 1, which is why the rows say 'on 1 system'.
 */
const show = (state: SettingsState) => `${state.enableSuggestions ? 'on' : 'off'} ${state.fontScale} ${state.themeMode}`;

beforeEach(() => {
  // Failures are logged; the rows check what they leave behind.
  Logging.configure({ sinks: [] });
  InjectionModule.resetForTests();
  prefs = new MemoryPreferences();
  // The store goes in before the cubit is resolved, so what a test writes through `prefs` is what
  // the cubit reads.
  InjectionModule.injector.registerSingleton(PreferencesStoreToken, prefs);
  SettingsProvider.registerDependencies();
  cubit = InjectionModule.injector.get(SettingsCubit);
  emitted = [];
  // The listener joins after construction and the initial state is not recorded: expected
  // sequences begin with the first emission.
  cubit.stream.listen((state) => emitted.push(show(state)));
});

afterEach(() => Logging.reset());

it('starts with suggestions on, scale 1.0 and the system theme', () => {
  expect(show(cubit.state)).toBe('on 1 system');
});

it.each([
  ['absent', undefined, 1.0],
  ['2.0', 2.0, 1.3],
  ['0.5', 0.5, 0.85],
  ['1.0', 1.0, 1.0],
  ['1.15', 1.15, 1.15],
  ['an int', 1, 1.0],
  ['not a number', Number.NaN, 1.0],
  ['infinite', Number.POSITIVE_INFINITY, 1.0],
  ['a read error', 'fail', 1.0],
  ['a text', 'text', 1.0],
] as const)('font scale stored as %s reads as %s', async (_label, stored, expected) => {
  // The markers 'fail' and 'text' are sorted out first, so the branches after them deal with
  // numbers, NaN and infinity included. An undefined value writes nothing and leaves the key
  // absent.
  if (stored === 'fail') prefs.failNext('read', { key: FONT_SCALE_KEY });
  else if (stored === 'text') await prefs.setString(FONT_SCALE_KEY, '1.2');
  else if (stored === 1) await prefs.setInt(FONT_SCALE_KEY, 1);
  else if (stored !== undefined) await prefs.setDouble(FONT_SCALE_KEY, stored);
  await cubit.getFontScale();
  expect(cubit.state.fontScale).toBe(expected);
});

it.each([
  [null, 'system'],
  ['light', 'light'],
  ['dark', 'dark'],
  ['system', 'system'],
  ['Dark', 'system'],
  ['sepia', 'system'],
  ['fail', 'system'],
] as const)('theme mode stored as %j reads as %s', async (stored, expected) => {
  if (stored === 'fail') {
    // A valid 'dark' is stored first, so the expected 'system' can only come from the failed read
    // and not from an empty store.
    await prefs.setString(THEME_MODE_KEY, 'dark');
    prefs.failNext('read', { key: THEME_MODE_KEY });
  } else if (stored !== null) await prefs.setString(THEME_MODE_KEY, stored);
  await cubit.getThemeMode();
  expect(cubit.state.themeMode).toBe(expected);
});

type Fault = readonly ['read' | 'write', string];
/**
 * A plain name is a call without an argument. A tuple carries its argument, and a 'fail' tuple
 * lists the store operations to break, each as operation and key.
 */
type Step =
  | 'getFontScale'
  | 'getThemeMode'
  | 'getSuggestions'
  | 'toggle'
  | readonly ['setFontScale', number]
  | readonly ['setThemeMode', SettingsThemeMode]
  | readonly ['fail', ...Fault[]];

/**
 * `stored` is written before the first step, `states` is the exact list of emissions in order, and
 * `store` is the complete content expected at the end.
 */
interface Row {
  stored?: { scale?: number; theme?: string; suggestions?: boolean };
  steps: readonly Step[];
  /** The steps are started together, without waiting for each other (faults are set at once). */
  together?: boolean;
  states: string[];
  store: Record<string, unknown>;
}

const F = FONT_SCALE_KEY;
const T = THEME_MODE_KEY;
const E = ENABLE_SUGGESTIONS_KEY;

/**
 * In the last row the first toggle wants off, but its write fails and the read-back of the empty
 * store gives on, which is recorded although it equals the initial state. The second toggle then
 * stores off and the third on. Had the toggles chosen their values when called, all three would
 * have asked for off.
 */
const ROWS: [string, Row][] = [
  ['start-up reads what is stored', { stored: { scale: 1.15, theme: 'dark' }, steps: ['getFontScale', 'getThemeMode'], states: ['on 1.15 system', 'on 1.15 dark'], store: { [F]: 1.15, [T]: 'dark' } }],
  ['a set text scale is clamped before it is stored', { steps: [['setFontScale', 2.0], ['setFontScale', 0.95]], states: ['on 1.3 system', 'on 0.95 system'], store: { [F]: 0.95 } }],
  ['a text scale that is no number is stored as 1.0', { stored: { scale: 1.3 }, steps: ['getFontScale', ['setFontScale', Number.NaN]], states: ['on 1.3 system', 'on 1 system'], store: { [F]: 1.0 } }],
  ['a failed text-scale write shows what is stored', { stored: { scale: 1.15 }, steps: [['fail', ['write', F]], ['setFontScale', 0.85]], states: ['on 1.15 system'], store: { [F]: 1.15 } }],
  ['a failed text-scale write and read change nothing', { steps: [['setFontScale', 1.15], ['fail', ['write', F], ['read', F]], ['setFontScale', 0.85]], states: ['on 1.15 system'], store: { [F]: 1.15 } }],
  ['a set theme is stored by name', { steps: [['setThemeMode', 'dark'], ['setThemeMode', 'light']], states: ['on 1 dark', 'on 1 light'], store: { [T]: 'light' } }],
  ['a failed theme write shows what is stored', { stored: { theme: 'dark' }, steps: [['fail', ['write', T]], ['setThemeMode', 'light']], states: ['on 1 dark'], store: { [T]: 'dark' } }],
  ['suggestions absent read as on; one toggle stores off', { steps: ['getSuggestions', 'toggle'], states: ['on 1 system', 'off 1 system'], store: { [E]: false } }],
  ['a failed suggestions read shows them off', { stored: { suggestions: true }, steps: [['fail', ['read', E]], 'getSuggestions'], states: ['off 1 system'], store: { [E]: true } }],
  ['a failed toggle returns to what is stored', { stored: { suggestions: false }, steps: [['fail', ['write', E]], 'toggle'], states: ['off 1 system'], store: { [E]: false } }],
  ['a failed toggle whose read-back fails keeps the state', { steps: ['toggle', ['fail', ['write', E], ['read', E]], 'toggle'], states: ['off 1 system'], store: { [E]: false } }],
  ['two quick toggles end where they started, in the state and the store', { together: true, steps: ['toggle', 'toggle'], states: ['off 1 system', 'on 1 system'], store: { [E]: true } }],
  ['three quick toggles, the first write failing, agree with the store', { together: true, steps: [['fail', ['write', E]], 'toggle', 'toggle', 'toggle'], states: ['on 1 system', 'off 1 system', 'on 1 system'], store: { [E]: true } }],
];

/**
 * Returns the promise of the cubit call a step stands for. The plain names are ruled out first,
 * which leaves a tuple whose first element tells its kind.
 */
function run(step: Step): Promise<void> {
  if (step === 'getFontScale') return cubit.getFontScale();
  if (step === 'getThemeMode') return cubit.getThemeMode();
  if (step === 'getSuggestions') return cubit.getActivationSuggestions();
  if (step === 'toggle') return cubit.setActivationSuggestions();
  if (step[0] === 'setFontScale') return cubit.setFontScale(step[1]);
  if (step[0] === 'setThemeMode') return cubit.setThemeMode(step[1]);
  // What is left is a 'fail' step. Its faults are set synchronously, so even when steps are
  // started together they are in place before the first queued operation runs.
  const [, ...faults] = step;
  for (const [op, key] of faults) prefs.failNext(op, { key });
  return Promise.resolve();
}

describe('state sequences over the preferences store', () => {
  it.each(ROWS)('%s', async (_name, row) => {
    if (row.stored?.scale !== undefined) await prefs.setDouble(F, row.stored.scale);
    if (row.stored?.theme !== undefined) await prefs.setString(T, row.stored.theme);
    if (row.stored?.suggestions !== undefined) await prefs.setBool(E, row.stored.suggestions);
    // `map` starts all steps before one has finished, so the toggles pile up in the cubit's queue.
    // The loop instead waits for each step, which lets a row place a fault between two calls.
    if (row.together) await Promise.all(row.steps.map(run));
    else for (const step of row.steps) await run(step);
    expect(emitted).toEqual(row.states);
    // Comparing the whole snapshot also catches a key that should not be there, such as a default
    // written by a mere read.
    expect(prefs.snapshot()).toEqual(row.store);
  });
});
