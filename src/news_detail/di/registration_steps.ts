import type { Container, Token } from '../../di/container';

/**
 * One area's registrations, by the steps every package registers in: the outside-library objects,
 * the data sources, the repositories, the use cases and the state holders.
 */
export interface RegistrationSteps {
  outsideLibraries?(): void;
  dataSources?(): void;
  repositories?(): void;
  useCases?(): void;
  stateHolders?(): void;
}

/** Runs an area's steps in their order. */
export function runRegistrationSteps(steps: RegistrationSteps): void {
  steps.outsideLibraries?.();
  steps.dataSources?.();
  steps.repositories?.();
  steps.useCases?.();
  steps.stateHolders?.();
}

/** Registers a factory unless the token is registered already, so that a registration may run twice. */
export function factoryOnce(injector: Container): <T>(token: Token<T>, builder: () => T) => void {
  return (token, builder) => {
    if (!injector.isRegistered(token)) injector.registerFactory(token, builder);
  };
}
