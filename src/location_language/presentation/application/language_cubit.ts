import type { S } from '../../../internationalization/s';
import { OWN_LANGUAGE_NAMES } from '../../../internationalization/language_names';
import type { InterfaceLanguage } from '../../../internationalization/lookup_s';
import { replaceNetworkConfig } from '../../../network/di/network_provider';
import { Cubit } from '../../../platform/cubit/cubit';
import { Resource } from '../../../resources/domain/entities/resource';
import { isContentLanguage, validContentLanguage, DEFAULT_CONTENT_LANGUAGE } from '../../domain/entities/content_languages';
import { LanguageEntity } from '../../domain/entities/language_entity';
import {
  LanguageFailureGeneric,
  LanguageFailureInvalidData,
  LanguageFailureNoDataPersisted,
  type LanguageFailure,
} from '../../domain/entities/language_failure';
import type { GetLanguagesUsecase } from '../../domain/usecases/get_languages_usecase';
import { SaveLanguagesUsecaseParam, type SaveLanguagesUsecase } from '../../domain/usecases/save_languages_usecase';
import type { ChangeLanguageObserver } from './change_language_observer';
import { LanguageState } from './language_state';

type LanguageNameKey = 'langEs' | 'langEn' | 'langAr' | 'langZh' | 'langHi' | 'langSw' | 'langFr' | 'langRu' | 'langPt';

const LANGUAGE_NAME_KEYS: Readonly<Record<string, LanguageNameKey>> = {
  es: 'langEs',
  en: 'langEn',
  ar: 'langAr',
  zh: 'langZh',
  hi: 'langHi',
  sw: 'langSw',
  fr: 'langFr',
  ru: 'langRu',
  pt: 'langPt',
};

/**
 * The content language and the translation language for the whole process: loaded from the
 * preferences store or settled from the device on a first run, saved on every change, and announced
 * to the network configuration and the language observers.
 */
export class LanguageCubit extends Cubit<LanguageState> {
  private observerSet: ReadonlySet<ChangeLanguageObserver> = new Set();
  /** A translation language chosen before the language was loaded; applied once it is. */
  private pendingTranslateLocale: string | undefined;
  /** Saves run one after another, so the last choice is the one stored. */
  private saving: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly saveLanguagesUsecase: SaveLanguagesUsecase,
    private readonly getLanguagesUsecase: GetLanguagesUsecase,
  ) {
    super(LanguageState.initial);
  }

  get observers(): readonly ChangeLanguageObserver[] {
    return [...this.observerSet];
  }

  /** Replaces the whole observer set; order is kept, duplicates count once. */
  replaceObservers(observers: Iterable<ChangeLanguageObserver>): void {
    this.observerSet = new Set(observers);
  }

  /** Settles the content language once; `deviceLanguage` decides it only when nothing usable is stored. */
  async initialize(deviceLanguage: string): Promise<void> {
    const { resource } = this.state;
    if (resource.isSuccess || resource.isLoading) return;
    this.emit(this.state.copyWith({ resource: Resource.loading() }));

    let loaded = await this.getLanguagesUsecase.call();
    // A store error may pass; one more read keeps a stored choice from being replaced by a guess.
    if (isFailure(loaded, LanguageFailureGeneric)) loaded = await this.getLanguagesUsecase.call();
    // Something settled the language while the store was read (a choice made meanwhile wins).
    if (this.state.resource.isSuccess) return;

    loaded.map(
      (failure) => {
        if (failure instanceof LanguageFailureNoDataPersisted) this.setLocale(validContentLanguage(deviceLanguage));
        else if (failure instanceof LanguageFailureInvalidData) this.setLocale(DEFAULT_CONTENT_LANGUAGE);
        // The store cannot be read now: settle for this run without writing over what it holds.
        else this.settle(validContentLanguage(deviceLanguage), false);
      },
      () => undefined,
      () => undefined,
      (entity) => {
        // A stored code that is no edition (an old "ur", a "de") is settled as on a first run.
        if (!isContentLanguage(entity.currentLocale)) {
          this.setLocale(validContentLanguage(deviceLanguage));
          return;
        }
        const pending = this.takePendingTranslateLocale();
        const settled = pending === undefined ? entity : entity.copyWith({ translateLocale: pending });
        this.emit(new LanguageState({ resource: Resource.success(settled), initialized: true }));
        this.notify(settled.currentLocale);
        if (pending !== undefined) this.save();
      },
    );
  }

  /** Sets the content language, announces it when it changed, and saves it. */
  setLocale(language: string): void {
    this.settle(language, true);
  }

  /** Sets the translation language and saves it; nobody is notified. */
  setTranslateLocale(language: string): void {
    const entity = this.state.entity;
    if (!entity) {
      this.pendingTranslateLocale = language;
      return;
    }
    this.emit(this.state.copyWith({ resource: Resource.success(entity.copyWith({ translateLocale: language })) }));
    this.save();
  }

  /** Points the content-server configuration at the language and tells every observer, in order. */
  notify(language?: string): void {
    const code = language ?? this.state.currentLocale;
    replaceNetworkConfig(code);
    for (const observer of [...this.observerSet]) observer.onChangeLanguage(code);
  }

  /** The content-language code when a language is loaded, else null. */
  getCurrentLocale(): string | null {
    return this.state.resource.isSuccess ? this.state.currentLocale : null;
  }

  getValidLocale(language: string): string {
    return validContentLanguage(language);
  }

  /**
   * The name of a language: in that language itself when `translate` is on, else in the interface
   * language `texts`; a code that is no content language gives the interface's "unknown".
   */
  getLocaleName(language: string, texts: S, translate = true): string {
    const key = LANGUAGE_NAME_KEYS[language];
    if (!key) return texts.unknown;
    const ownName = translate ? OWN_LANGUAGE_NAMES[language as InterfaceLanguage] : undefined;
    return ownName ?? texts[key];
  }

  /** The translation language's name in the interface language, or null when none is chosen. */
  getTranslateLocaleName(texts: S): string | null {
    const translateLocale = this.state.translateLocale;
    return translateLocale === null ? null : this.getLocaleName(translateLocale, texts, false);
  }

  private settle(language: string, save: boolean): void {
    const changed = language !== this.state.currentLocale;
    const pending = this.takePendingTranslateLocale();
    const translateLocale = pending === undefined ? this.state.translateLocale : pending;
    this.emit(new LanguageState({ resource: Resource.success(new LanguageEntity({ currentLocale: language, translateLocale })), initialized: true }));
    if (changed) this.notify(language);
    if (save) this.save();
  }

  private takePendingTranslateLocale(): string | undefined {
    const pending = this.pendingTranslateLocale;
    this.pendingTranslateLocale = undefined;
    return pending;
  }

  /** Saves the current choice, after any save still running; a failed save is not retried. */
  private save(): void {
    const entity = this.state.entity;
    if (!entity) return;
    const param = new SaveLanguagesUsecaseParam(entity);
    this.saving = this.saving.then(() => this.saveLanguagesUsecase.call(param)).catch(() => undefined);
  }
}

function isFailure(resource: Resource<LanguageFailure, unknown>, kind: new () => LanguageFailure): boolean {
  let matches = false;
  resource.whenIsFailure((failure) => {
    matches = failure instanceof kind;
  });
  return matches;
}
