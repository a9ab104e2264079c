import { Cubit } from '../../../platform/cubit/cubit';
import { ValueClass } from '../../../platform/value/value_class';

/** The saved tags of the content language last loaded. */
export class SavedTagsState extends ValueClass<{ readonly savedTags: readonly string[] }>() {
  static readonly initial = new SavedTagsState({ savedTags: [] });
}

/** The saved-tags state holder, one for the process; the personal-space package fills in its work. */
export class SavedTagsCubit extends Cubit<SavedTagsState> {
  constructor() {
    super(SavedTagsState.initial);
  }
}
