import { textSetSlot, type S } from '../s';

/**
 * The Urdu texts: an empty set until loadS('ur') has loaded them from their own chunk, then filled
 * in place and frozen. The object stays the same, so tables may key by it.
 */
export const SUr: S = textSetSlot();
