import { Cubit } from '../../../platform/cubit/cubit';

/** The saved tags of the content language last loaded. */
export class SavedTagsState {
  constructor(readonly savedTags: readonly string[]) {
    Object.freeze(this);
  }

  static readonly initial = new SavedTagsState([]);

  equals(other: unknown): boolean {
    return other instanceof SavedTagsState && other.savedTags.length === this.savedTags.length && other.savedTags.every((tag, i) => tag === this.savedTags[i]);
  }
}

/** The saved-tags state holder, one for the process; the personal-space package fills in its work. */
export class SavedTagsCubit extends Cubit<SavedTagsState> {
  constructor() {
    super(SavedTagsState.initial);
  }
}
