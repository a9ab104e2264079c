import type { Container } from './container';
import { InjectionModule } from './di_injection_module';

/**
 * Registers a screen's services as its module loads, and gives the registration back for the
 * screen to run again each time it shows: a container made anew (as tests make them) gets them
 * too. Every registration must skip what is registered already.
 */
export function registerScreenServices(...registrations: ReadonlyArray<(injector: Container) => void>): () => void {
  const register = () => {
    for (const registration of registrations) registration(InjectionModule.injector);
  };
  register();
  return register;
}
