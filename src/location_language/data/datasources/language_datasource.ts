/*
 * Keeps the language choice as one JSON text in the preferences store and passes translations on
 * to a client. Errors from either are caught here and turned into Resource failures, so callers
 * branch on a result instead of catching exceptions. Both collaborators come in as functions
 * called at each use, which lets this object be built before they can be looked up.
 */
import { PreferencesTypeError, type PreferencesStore } from '../../../platform/preferences/preferences';
import { logger } from '../../../platform/logger/logger';
import { Resource } from '../../../resources/domain/entities/resource';
import {
  LanguageFailureGeneric,
  LanguageFailureInvalidData,
  LanguageFailureNoDataPersisted,
  type LanguageFailure,
} from '../../domain/entities/language_failure';
import { LanguageModel } from '../models/language_model';
import type { MachineTranslationClient } from '../../../platform/translation/machine_translation_client';

const log = logger('translation');

/**
 * Reading and writing share this key; changing it would leave stored choices unfound, as on a
 * first run.
 */
export const LANGUAGE_PREFERENCES_KEY = 'sharedPreference_location_key';

export abstract class LanguageDatasource {
  abstract getLocation(): Promise<Resource<LanguageFailure, LanguageModel>>;
  abstract saveLocations(model: LanguageModel): Promise<Resource<LanguageFailure, void>>;
  abstract translate(from: string, text: string, to: string): Promise<Resource<LanguageFailure, string>>;
}

export class LanguageDatasourceImpl extends LanguageDatasource {
  constructor(
    private readonly preferences: () => PreferencesStore,
    private readonly translationClient: () => MachineTranslationClient,
  ) {
    super();
  }

  async getLocation(): Promise<Resource<LanguageFailure, LanguageModel>> {
    let text: string | null;
    try {
      // Awaited inside the try: returning the bare promise would let a rejection get past the
      // catch.
      text = await this.preferences().getString(LANGUAGE_PREFERENCES_KEY);
    } catch (error) {
      // A value of another kind under the key stays unreadable; any other error may pass.
      return Resource.failure(error instanceof PreferencesTypeError ? new LanguageFailureInvalidData() : new LanguageFailureGeneric());
    }
    if (text === null) return Resource.failure(new LanguageFailureNoDataPersisted());
    try {
      // fromJson throws for malformed JSON as well as for a wrong shape, so
      // {"translateLocale":"fr"} ends as invalid data.
      return Resource.success(LanguageModel.fromJson(text));
    } catch {
      return Resource.failure(new LanguageFailureInvalidData());
    }
  }

  async saveLocations(model: LanguageModel): Promise<Resource<LanguageFailure, void>> {
    try {
      const done = await this.preferences().setString(LANGUAGE_PREFERENCES_KEY, model.toJson());
      // The store can also report failure by giving false without throwing; both ways end as the
      // generic failure.
      return done ? Resource.success(undefined) : Resource.failure(new LanguageFailureGeneric());
    } catch {
      return Resource.failure(new LanguageFailureGeneric());
    }
  }

  async translate(from: string, text: string, to: string): Promise<Resource<LanguageFailure, string>> {
    try {
      const translated = await this.translationClient().translate(text, from, to);
      return Resource.success(LanguageDatasourceImpl.removeSpaceInsideUrlTranslated(translated));
    } catch (error) {
      log.warn('the translation service failed', { error, from, to });
      return Resource.failure(new LanguageFailureGeneric());
    }
  }

  /** Translation services put a space after slashes, which breaks the links in a text. */
  static removeSpaceInsideUrlTranslated(text: string): string {
    // Works on the whole text, not only on links: "and/ or" becomes "and/or". One space goes per
    // slash, so a second one stays.
    return text.replaceAll('/ ', '/');
  }
}
