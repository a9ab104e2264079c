import { textSetSlot, type S } from '../s';

/**
 * The Spanish texts: an empty set until loadS('es') has loaded them from their own chunk, then filled
 * in place and frozen. The object stays the same, so tables may key by it.
 */
export const SEs: S = textSetSlot();
