import { ValueClass } from '../../../platform/value/value_class';
import { tagIdentity } from '../../domain/entities/saved_tag';

/** The saved tags of the content language last loaded or changed, newest first. */
export class SavedTagsState extends ValueClass<{
  readonly savedTags: readonly string[];
  readonly language: string;
  readonly isLoading: boolean;
}>() {
  static readonly initial = new SavedTagsState({ savedTags: [], language: '', isLoading: false });

  /** Whether a tag is saved, compared as tags are: trimmed and in any letter case. */
  isSaved(tag: string): boolean {
    const identity = tagIdentity(tag);
    return identity !== '' && this.savedTags.some((saved) => tagIdentity(saved) === identity);
  }
}
