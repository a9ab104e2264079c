import { Cubit } from '../../../platform/cubit/cubit';
import type { SavedTagsDatasource } from '../../data/datasources/saved_tags_datasource';
import { tagIdentity } from '../../domain/entities/saved_tag';
import { SavedTagsState } from './saved_tags_state';

/**
 * The saved tags of each content language, one holder for the process. Changes start from the
 * stored list of their language, so they work for any language, loaded or not; changes of one
 * language run one after another, and each resolves once it is stored. The state shows the outcome
 * of the operation started last.
 */
export class SavedTagsCubit extends Cubit<SavedTagsState> {
  private started = 0;
  private shown = 0;

  constructor(private readonly datasource: SavedTagsDatasource) {
    super(SavedTagsState.initial);
  }

  /** Emits unless an operation started later has already shown its outcome. */
  private show(operation: number, state: SavedTagsState): void {
    if (operation < this.shown) return;
    this.shown = operation;
    this.emit(state);
  }

  async load(language: string): Promise<void> {
    const operation = ++this.started;
    this.show(operation, this.state.copyWith({ isLoading: true, language }));
    const result = await this.datasource.getTags(language);
    // An unreadable list shows as empty rather than loading for ever.
    const savedTags = result.isSuccess ? result.data : [];
    this.show(operation, this.state.copyWith({ isLoading: false, language, savedTags }));
  }

  /** Removes the tag when it is saved, else saves it first; resolves to whether the change was stored. */
  toggleTag(language: string, tag: string): Promise<boolean> {
    const trimmed = tag.trim();
    return this.change(language, trimmed, (tags) =>
      tags.some((saved) => tagIdentity(saved) === tagIdentity(trimmed))
        ? tags.filter((saved) => tagIdentity(saved) !== tagIdentity(trimmed))
        : [trimmed, ...tags],
    );
  }

  /** Resolves to whether the change was stored. */
  removeTag(language: string, tag: string): Promise<boolean> {
    const trimmed = tag.trim();
    return this.change(language, trimmed, (tags) => tags.filter((saved) => tagIdentity(saved) !== tagIdentity(trimmed)));
  }

  private async change(language: string, tag: string, update: (tags: string[]) => string[]): Promise<boolean> {
    if (tag === '') return false;
    const operation = ++this.started;
    const result = await this.datasource.updateTags(language, update);
    if (!result.isSuccess) return false;
    this.show(operation, this.state.copyWith({ isLoading: false, language, savedTags: result.data }));
    return true;
  }
}
