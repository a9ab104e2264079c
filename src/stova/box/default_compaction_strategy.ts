/** Decides from the number of live keys and dead frames whether a box's file should be rewritten. */
export type CompactionStrategy = (entries: number, deletedEntries: number) => boolean;

const DELETED_RATIO = 0.15;
const DELETED_THRESHOLD = 60;

/** More than 60 dead frames, and more than 15 dead frames per 100 live keys. */
export const defaultCompactionStrategy: CompactionStrategy = (entries, deletedEntries) =>
  deletedEntries > DELETED_THRESHOLD && deletedEntries / entries > DELETED_RATIO;
