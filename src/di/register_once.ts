import type { Container } from './container';

/**
 * A `registerFactory` that keeps a registration already made, for the registrations that screen
 * modules run: several screens may need the same services, and tests may have put their own in.
 */
export function factoryRegistrar(injector: Container): Container['registerFactory'] {
  return (token, builder) => {
    if (!injector.isRegistered(token)) injector.registerFactory(token, builder);
  };
}
