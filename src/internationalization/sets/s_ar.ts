import { textSetSlot, type S } from '../s';

/**
 * The Arabic texts: an empty set until loadS('ar') has loaded them from their own chunk, then filled
 * in place and frozen. The object stays the same, so tables may key by it.
 */
export const SAr: S = textSetSlot();
