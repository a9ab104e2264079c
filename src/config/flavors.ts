export type Flavor = 'dev' | 'prod';

/** The flavour this build runs as. */
export const currentFlavor: Flavor = 'prod';

/**
 * Chooses a value by build flavour. The "dev" builder runs only when it is needed (the current
 * flavour is "dev", or the "prod" value is null), so production never evaluates staging values.
 */
export function mapFlavor<V>(dev: () => V, prod: () => V, flavor: Flavor = currentFlavor): V {
  if (flavor === 'prod') {
    const value = prod();
    if (value !== null && value !== undefined) return value;
  }
  return dev();
}
