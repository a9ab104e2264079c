// Builds the offline package over the real store engine on the in-memory file layer; for tests.
import { InjectionModule } from '../../di/di_injection_module';
import { MemoryFileSystem } from '../../platform/file_system/memory_file_system';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { ValueType } from '../../stova/registry/value_type';
import { StovaImpl } from '../../stova/stova';
import { MemoryLogger } from '../../stova/util/logger';
import { OFFLINE_BOX_NAME } from '../data/datasources/offline_datasource';
import { OfflineProvider } from '../di/offline_provider';
import { Offline } from '../offline';
import { OfflineSettingsCubit } from '../presentation/application/offline_settings_cubit';

/** Preferences whose reads and writes wait until `open` is called. */
export class GatedPreferences extends MemoryPreferences {
  private release!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  open(): void {
    this.release();
  }

  protected override async before(op: 'read' | 'write', key: string): Promise<void> {
    await this.gate;
    return super.before(op, key);
  }
}

export interface OfflineHarness {
  fs: MemoryFileSystem;
  engine: StovaImpl;
  logger: MemoryLogger;
  prefs: MemoryPreferences;
  offline: Offline;
}

export function newEngine(fs: MemoryFileSystem): { engine: StovaImpl; logger: MemoryLogger } {
  const logger = new MemoryLogger();
  const engine = new StovaImpl({ logger });
  engine.init('/docs', { fileSystem: fs });
  return { engine, logger };
}

/** A fresh container with the preferences store and the offline package registered. */
export function offlineHarness(options: { fs?: MemoryFileSystem; prefs?: MemoryPreferences } = {}): OfflineHarness {
  const fs = options.fs ?? new MemoryFileSystem();
  const prefs = options.prefs ?? new MemoryPreferences();
  const { engine, logger } = newEngine(fs);
  InjectionModule.resetForTests();
  InjectionModule.injector.registerSingleton(PreferencesStoreToken, prefs);
  OfflineProvider.registerDependencies({ engine });
  return { fs, engine, logger, prefs, offline: InjectionModule.injector.get(Offline) };
}

export function offlineBox(engine: StovaImpl) {
  return engine.openBox(OFFLINE_BOX_NAME, ValueType.map);
}

/** Lets writes started without waiting run to their end. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Switches offline mode of the registered package, once its stored flag has been read. */
export async function setOfflineMode(on: boolean): Promise<void> {
  const cubit = InjectionModule.injector.get(OfflineSettingsCubit);
  await cubit.offlineModeWhenSettled();
  await cubit.saveOfflineMode(on);
}
