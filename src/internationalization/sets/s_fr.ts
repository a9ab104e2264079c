import { textSetSlot, type S } from '../s';

/**
 * The French texts: an empty set until loadS('fr') has loaded them from their own chunk, then filled
 * in place and frozen. The object stays the same, so tables may key by it.
 */
export const SFr: S = textSetSlot();
