/*
 * Runs the translation use case against a scripted client, with the real repository and data
 * source between them, so the expectations cover what is sent as well as how the answers are put
 * back together. Each test starts with a fresh client and use case; it may script the client's
 * replies before the call and read the recorded calls afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logging } from '../../../platform/logger/logger';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { ScriptedTranslationClient } from '../../../platform/translation/scripted_translation_client';
import { Resource } from '../../../resources/domain/entities/resource';
import { LanguageDatasourceImpl } from '../../data/datasources/language_datasource';
import { LanguageRepositoryImpl } from '../../data/repositories/language_repository_impl';
import { LanguageFailureGeneric } from '../entities/language_failure';
import { TranslateTextUsecase, TranslateTextUsecaseParam } from './translate_text_usecase';

let client: ScriptedTranslationClient;
let usecase: TranslateTextUsecase;

beforeEach(() => {
  Logging.configure({ sinks: [] });
  client = new ScriptedTranslationClient();
  // The client is handed over through a function, while the test keeps the same object to script
  // replies and read calls.
  usecase = new TranslateTextUsecase(new LanguageRepositoryImpl(new LanguageDatasourceImpl(() => new MemoryPreferences(), () => client)));
});

afterEach(() => Logging.reset());

const html = (text: string) => usecase.call(new TranslateTextUsecaseParam(text, 'en', 'fr', true));
const page = (body: string) => Resource.success(`<html><head></head><body>${body}</body></html>`);

describe('TranslateTextUsecase', () => {
  it('sends plain text as it is, and gives back what the service says with the spaces after slashes gone', async () => {
    client.translateWith = () => 'voir https:/ / example.org/ a';
    expect(await usecase.call(new TranslateTextUsecaseParam('see https://example.org/a', 'en', 'fr', false))).toEqual(
      Resource.success('voir https://example.org/a'),
    );
    expect(client.calls).toEqual([{ text: 'see https://example.org/a', from: 'en', to: 'fr' }]);
  });

  it('translates each text element once, nested ones with the element around them, all from the piece language', async () => {
    // The last list item holds only a space, so it is not sent yet must still stand in the result.
    const result = await html('<p>One</p><div class="box"><p>Two <span>inner</span></p></div><ul><li>Three</li><li> </li></ul>');
    expect(client.calls.map((call) => [call.text, call.from, call.to])).toEqual([
      ['One', 'en', 'fr'],
      ['<p>Two <span>inner</span></p>', 'en', 'fr'],
      ['Three', 'en', 'fr'],
    ]);
    expect(result).toEqual(
      page('<p>[fr] One</p><div class="box">[fr] <p>Two <span>inner</span></p></div><ul><li>[fr] Three</li><li> </li></ul>'),
    );
  });

  it('keeps inline text in its paragraph, and characters as characters', async () => {
    // The reply carries one apostrophe escaped once and one escaped twice. Parsing turns the first
    // into a character; the second is serialised as "&amp;#39;" and only the final replacement
    // makes it an apostrophe.
    client.translateWith = ({ text }) => `${text.replace('water', "l&#39;eau")} &amp;#39;`;
    expect(await html('Clean <b>water</b>/ now')).toEqual(page("<p>Clean <b>l'eau</b>/now '</p>"));
  });

  it('keeps a piece that holds only an image, and sends nothing for it', async () => {
    expect(await html('<img src="a.jpg">')).toEqual(page('<p><img src="a.jpg"></p>'));
    expect(client.calls).toEqual([]);
  });

  it('gives a failure when an element cannot be translated', async () => {
    // "One" still gets its translation, but the result must not be a half-translated page.
    client.failing.add('Two');
    expect(await html('<p>One</p><p>Two</p>')).toEqual(Resource.failure(new LanguageFailureGeneric()));
  });
});
