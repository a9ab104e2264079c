/*
 * Registers the content client and its language configuration in the shared injector, and swaps
 * that configuration later. The client looks the configuration up on each request, so a swap
 * changes the base address without rebuilding the client.
 */
import { InjectionModule } from '../../di/di_injection_module';
import { InjectionToken } from '../../di/container';
import type { HttpClient } from '../../platform/http/http_client';
import { createContentHttpClient } from '../data/client/http_client_factory';
import { NetworkConfig } from '../domain/entities/network_config';

/** The shared content-server client. */
export const ContentHttpClient = new InjectionToken<HttpClient>('ContentHttpClient');

export class NetworkProvider {
  static get injector() {
    return InjectionModule.injector;
  }

  static registerDependencies(): void {
    const injector = NetworkProvider.injector;
    injector.registerSingleton(NetworkConfig, NetworkConfig.initial);
    injector.registerSingleton(ContentHttpClient, createContentHttpClient(injector));
  }
}

/** Replaces the registered configuration at once, so no request sees none. */
export function replaceNetworkConfig(language: string): NetworkConfig {
  const injector = NetworkProvider.injector;
  const current = injector.isRegistered(NetworkConfig) ? injector.get(NetworkConfig) : NetworkConfig.initial;
  // Built before the old entry is removed; the steps run without an await, so no other code can
  // run between unregistering and registering.
  const next = current.copyWith({ language });
  if (injector.isRegistered(NetworkConfig)) injector.unregister(NetworkConfig);
  injector.registerSingleton(NetworkConfig, next);
  return next;
}
