/*
 * Runs several translations through the real use case, repository and datasource against a
 * scripted client, and checks what the pieces and their session hold afterwards. Translations are
 * started without being awaited and stay pending until the test releases them by text, so each
 * test decides the order in which they finish. The session counts starts and ends, and the piece
 * whose end brings the running count to zero gets `lastCall`. The last test leaves the client out
 * and registers shown translations directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logging } from '../../../platform/logger/logger';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { ScriptedTranslationClient } from '../../../platform/translation/scripted_translation_client';
import { LanguageDatasourceImpl } from '../../data/datasources/language_datasource';
import { LanguageRepositoryImpl } from '../../data/repositories/language_repository_impl';
import { TranslateTextUsecase } from '../../domain/usecases/translate_text_usecase';
import { TranslateCubit } from './translate_cubit';
import { TranslationSession } from './translation_session';

/**
 * A zero timeout fires after the pending promise callbacks, so a released answer has reached its
 * piece by then. It serves where the runs cannot be awaited together because one is still held.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let client: ScriptedTranslationClient;
let usecase: TranslateTextUsecase;

beforeEach(() => {
  Logging.configure({ sinks: [] });
  client = new ScriptedTranslationClient();
  // Calls now wait for `release`; without this the tests could not fix a finishing order or look
  // at the state in between.
  client.holding = true;
  usecase = new TranslateTextUsecase(new LanguageRepositoryImpl(new LanguageDatasourceImpl(() => new MemoryPreferences(), () => client)));
});

afterEach(() => Logging.reset());

function piece(text: string, to = 'fr'): TranslateCubit {
  const cubit = new TranslateCubit(usecase);
  cubit.setValues({ from: 'en', isHtml: false, text, to });
  return cubit;
}

/**
 * Gives the translated text on success, else the resource's string form, so a failed comparison
 * shows which state the piece was in.
 */
const shown = (cubit: TranslateCubit) => {
  const { translateTextResource: resource, lastCall, positionCall } = cubit.state;
  return { text: resource.isSuccess ? resource.data : resource.toString(), lastCall, positionCall };
};

describe('translating the pieces of a screen', () => {
  it('shows each piece its own translation; only the last to finish is the last call, and the counts start again', async () => {
    const session = new TranslationSession();
    const pieces = ['one', 'two', 'three'].map((text) => piece(text));
    const runs = pieces.map((cubit) => cubit.translateText(session));
    // Read before anything is awaited: `translateText` has to count its start synchronously, or a
    // quick first piece could bring the count to zero while others are still to start.
    expect(session.state.running).toBe(3);

    // Two of three end, so `running` goes from 3 to 1 and the session is not settled. Releasing
    // "two" then takes it to 0, which makes the piece with position 2 the last call.
    for (const text of ['three', 'one']) client.release(text);
    await flush();
    expect(session.state.settled).toBe(false);
    client.release('two');
    await Promise.all(runs);

    // Positions follow the order of starting, `lastCall` the order of finishing.
    expect(pieces.map(shown)).toEqual([
      { text: '[fr] one', lastCall: false, positionCall: 1 },
      { text: '[fr] two', lastCall: true, positionCall: 2 },
      { text: '[fr] three', lastCall: false, positionCall: 3 },
    ]);
    // `started` falls back to 0 together with `running`, so the next batch numbers its pieces from
    // 1 again.
    expect([session.state.running, session.state.started]).toEqual([0, 0]);

    // A translated piece is not sent again and moves no count.
    await pieces[0].translateText(session);
    expect([client.calls.length, session.state.running]).toEqual([3, 0]);
  });

  it('ends with the last call when the last piece to finish fails, and tries that piece again later', async () => {
    const session = new TranslationSession();
    client.failing.add('two');
    const [one, two] = [piece('one'), piece('two')];
    const runs = [one.translateText(session), two.translateText(session)];
    client.release('one');
    client.release('two');
    await Promise.all(runs);
    // A failure has to count as an end too, otherwise `running` would stay at 1 and the session
    // would never settle.
    expect([two.state.translateTextResource.isFailure, two.state.lastCall, session.state.settled]).toEqual([true, true, true]);

    client.failing.clear();
    client.holding = false;
    // A failed result is not kept the way a success is: the same piece with the same values is
    // sent again.
    await two.translateText(session);
    expect(shown(two).text).toBe('[fr] two');
  });

  it('keeps two screens apart: the pieces of one neither count nor end the other', async () => {
    const [first, second] = [new TranslationSession(), new TranslationSession()];
    const a = piece('first screen');
    const b = piece('second screen');
    const runs = [a.translateText(first), b.translateText(second)];
    // Ends only the second session's single translation. The first session keeps its count of 1
    // because each piece reports to the session passed to `translateText`.
    client.release('second');
    await runs[1];
    expect([b.state.lastCall, second.state.settled, first.state.running]).toEqual([true, true, 1]);
    client.release('first');
    await runs[0];
    expect([a.state.lastCall, first.state.settled]).toEqual([true, true]);
  });

  it('translates into a new target language; an answer for the former one is dropped', async () => {
    const session = new TranslationSession();
    const cubit = piece('water');
    // Both runs send the same text, first for "fr" and then for "es", and each needs its own
    // release. After the first release the piece is still loading, which shows that the French
    // answer was dropped. The session settles once the second has ended, so the dropped run left
    // no count behind.
    const stale = cubit.translateText(session);
    cubit.updateLanguageTranslation('es');
    const fresh = cubit.translateText(session);
    client.release('water');
    await stale;
    expect(cubit.state.translateTextResource.isLoading).toBe(true);
    client.release('water');
    await fresh;
    expect([shown(cubit).text, session.state.settled]).toEqual(['[es] water', true]);

    // Once translated, another target language makes the next translation use it.
    client.holding = false;
    cubit.setValues({ from: 'en', isHtml: false, text: 'water', to: 'pt' });
    await cubit.translateText(session);
    expect(shown(cubit).text).toBe('[pt] water');
    // One call for each target: the dropped French one, the Spanish one that replaced it, and the
    // Portuguese one after the values changed.
    expect(client.calls.map((call) => call.to)).toEqual(['fr', 'es', 'pt']);
  });

  it('shows nothing once the piece is closed, and still counts its translation as ended', async () => {
    const session = new TranslationSession();
    const cubit = piece('gone');
    const run = cubit.translateText(session);
    // Closing comes before the answer, so the piece stays in its loading state. The run must still
    // report its end, or the session would wait for a piece that is gone.
    await cubit.close();
    client.release('gone');
    await run;
    expect([cubit.state.translateTextResource.isLoading, session.state.settled]).toEqual([true, true]);
  });

  it('joins the shown body pieces in their places, whatever order they come in, and lets them go', () => {
    const session = new TranslationSession();
    session.register('title', [], 'Title');
    // Registered first but read last: [1, 0] and [1] agree on their first index, and the shorter
    // order goes first, so "C" follows "B". "A" at [0] precedes both.
    const third = session.register('body', [1, 0], 'C');
    session.register('body', [0], 'A');
    session.register('body', [1], 'B');
    session.register('lead', [], 'Lead');
    expect([session.state.title, session.state.lead, session.state.body]).toEqual(['Title', 'Lead', 'A B C']);
    third();
    // The second call finds its id already removed and changes nothing, so taking a piece back
    // twice is harmless.
    third();
    expect(session.state.body).toBe('A B');
  });
});
