import { logger } from '../platform/logger/logger';
import { localizatorKey, type Localizator } from './domain/entities/localizator';
import { OfflineEntity } from './domain/entities/offline_entity';
import {
  DeleteItemUsecaseParam,
  GetItemListUsecaseParam,
  GetItemUsecaseParam,
  SaveItemUsecaseParam,
  SaveItemWithLocalizatorParam,
  type DeleteItemUsecase,
  type GetItemListUsecase,
  type GetItemUsecase,
  type SaveItemUsecase,
  type SaveItemWithLocalizator,
} from './domain/usecases/offline_usecases';
import type { OfflineSettingsCubit } from './presentation/application/offline_settings_cubit';

const log = logger('offline');

/**
 * Names the item entries that must outlive pruning (the offline copies of the saved articles). It may
 * fail: pruning then deletes nothing.
 */
export type KeptItems = () => Promise<readonly Localizator[]>;

export interface OfflineSaveOptions {
  /** Stores the text under this localizator's key; used when the key is null. */
  localizator?: Localizator | null;
  /** Keeps an entry already stored under the localizator instead of replacing it. */
  onlyIfAbsent?: boolean;
}

/**
 * The offline cache as the other packages see it: texts by named key or by item localizator. Reads
 * answer only while offline mode is on; writes always happen. Nothing here throws: failures become
 * null or false.
 */
export class Offline {
  /** Entries kept under a localizator; named entries and kept items do not count. */
  static readonly itemLimit = 100;

  private readonly keptItems: KeptItems[] = [];

  constructor(
    private readonly saveItemUsecase: SaveItemUsecase,
    private readonly getItemUsecase: GetItemUsecase,
    private readonly deleteItemUsecase: DeleteItemUsecase,
    private readonly saveItemWithLocalizator: SaveItemWithLocalizator,
    private readonly getItemListUsecase: GetItemListUsecase,
    readonly offlineSettingsCubit: OfflineSettingsCubit,
  ) {}

  get itemLimit(): number {
    return Offline.itemLimit;
  }

  /** The cached text under the key read by `parse`, when the caller's network call failed; else null. */
  async createFromCache<T>(parse: (jsonString: string) => T, key: string, failed: boolean): Promise<T | null> {
    if (!failed) return null;
    const text = await this.getItem(key);
    return text === null ? null : parse(text);
  }

  async getItem(key: string): Promise<string | null> {
    if (!(await this.offlineModeOn())) return null;
    const result = await this.getItemUsecase.call(new GetItemUsecaseParam(key));
    return result.maybeMap({ isSuccess: (entity) => entity.jsonString, orElse: () => null });
  }

  /**
   * Stores the text under the key, or, with a null key, under the localizator; the latter keeps only
   * the newest `itemLimit` localizator entries. True when stored (or, with `onlyIfAbsent`, when an
   * entry was already there).
   */
  async saveItem(key: string | null, jsonString: string, options: OfflineSaveOptions = {}): Promise<boolean> {
    const localizator = options.localizator ?? null;
    const entity = new OfflineEntity(key, jsonString, localizator);
    if (key !== null) {
      return (await this.saveItemUsecase.call(new SaveItemUsecaseParam(entity))).isSuccess;
    }
    if (localizator === null) return false;
    const saved = await this.saveItemWithLocalizator.call(new SaveItemWithLocalizatorParam(entity, options.onlyIfAbsent ?? false));
    if (!saved.isSuccess) return false;
    this.keepLastItems().catch((error: unknown) => log.warn('Pruning failed.', { error }));
    return true;
  }

  /** True when the key holds nothing afterwards. */
  async deleteItem(key: string): Promise<boolean> {
    return (await this.deleteItemUsecase.call(new DeleteItemUsecaseParam(key))).isSuccess;
  }

  /** The texts of every item entry with the value in its localizator (a language code: that language's items). */
  async getAllItems(value: string, failed: boolean): Promise<string[] | null> {
    if (failed !== true || !(await this.offlineModeOn())) return null;
    const result = await this.getItemListUsecase.call(
      new GetItemListUsecaseParam(
        (entity) => entity.localizator !== null && Object.values(entity.localizator).includes(value),
      ),
    );
    return result.maybeMap({ isSuccess: (entities) => entities.map((entity) => entity.jsonString), orElse: () => null });
  }

  /** Pruning never deletes an item that `source` names, nor counts it towards the limit. */
  keepItems(source: KeptItems): void {
    this.keptItems.push(source);
  }

  /** Waits for a load or save of the flag under way, so a cold start reads the stored flag. */
  private offlineModeOn(): Promise<boolean> {
    return this.offlineSettingsCubit.offlineModeWhenSettled();
  }

  /**
   * Deletes the localizator entries written longest ago beyond the newest `itemLimit`; the kept items
   * (saved articles) stay, whatever their number, and leave the limit to the others.
   */
  private async keepLastItems(): Promise<void> {
    const result = await this.getItemListUsecase.call(
      new GetItemListUsecaseParam((entity) => entity.localizator !== null, 'written'),
    );
    if (!result.isSuccess) return;
    let entries: OfflineEntity[] = [];
    result.whenIsSuccess((list) => {
      entries = list;
    });
    if (entries.length <= Offline.itemLimit) return;
    const kept = new Set((await Promise.all(this.keptItems.map((source) => source()))).flat().map(localizatorKey));
    entries = entries.filter((entry) => !kept.has(localizatorKey(entry.localizator!)));
    const excess = entries.length - Offline.itemLimit;
    if (excess <= 0) return;
    const deletes = entries.slice(0, excess).map(async (entry) => {
      const deleted = await this.deleteItemUsecase.call(new DeleteItemUsecaseParam(null, entry.localizator));
      if (!deleted.isSuccess) log.warn('An entry could not be deleted.', { key: localizatorKey(entry.localizator!) });
    });
    await Promise.all(deletes);
  }
}
