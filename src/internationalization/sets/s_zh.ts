import { textSetSlot, type S } from '../s';

/**
 * The Chinese texts: an empty set until loadS('zh') has loaded them from their own chunk, then filled
 * in place and frozen. The object stays the same, so tables may key by it.
 */
export const SZh: S = textSetSlot();
