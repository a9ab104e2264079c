import { Container } from './container';

let injector: Container | undefined;

/** The one service container of the application, created on first access. */
export const InjectionModule = {
  get injector(): Container {
    injector ??= new Container();
    return injector;
  },
  /** Starts over with an empty container; for tests only. */
  resetForTests(): void {
    injector = undefined;
  },
};
