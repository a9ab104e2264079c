// What the data-layer test pages share: the offline cache on the store engine over the in-memory
// file layer, preferences in memory, and the content client.
import { InjectionModule } from '../../../src/di/di_injection_module';
import type { Container } from '../../../src/di/container';
import { NetworkProvider } from '../../../src/network/di/network_provider';
import { OfflineProvider } from '../../../src/offline/di/offline_provider';
import { MemoryFileSystem } from '../../../src/platform/file_system/memory_file_system';
import { MemoryPreferences } from '../../../src/platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../../src/platform/preferences/preferences_token';
import { StovaImpl } from '../../../src/stova/stova';
import { MemoryLogger } from '../../../src/stova/util/logger';

/** Registers the store, preferences, offline cache and content client in memory; returns the container. */
export function registerInMemoryApp(): Container {
  const engine = new StovaImpl({ logger: new MemoryLogger() });
  engine.init('/docs', { fileSystem: new MemoryFileSystem() });
  const injector = InjectionModule.injector;
  injector.registerSingleton(PreferencesStoreToken, new MemoryPreferences());
  OfflineProvider.registerDependencies({ engine });
  NetworkProvider.registerDependencies();
  return injector;
}
