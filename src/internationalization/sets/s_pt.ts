import { textSetSlot, type S } from '../s';

/**
 * The Portuguese texts: an empty set until loadS('pt') has loaded them from their own chunk, then filled
 * in place and frozen. The object stays the same, so tables may key by it.
 */
export const SPt: S = textSetSlot();
