import { textSetSlot, type S } from '../s';

/**
 * The Hindi texts: an empty set until loadS('hi') has loaded them from their own chunk, then filled
 * in place and frozen. The object stays the same, so tables may key by it.
 */
export const SHi: S = textSetSlot();
