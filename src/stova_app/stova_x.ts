import { sharedDocumentsDirectory, type DocumentsDirectory } from '../platform/file_system/documents_directory';
import { Stova, type StovaImpl } from '../stova/stova';

export interface InitForAppOptions {
  engine?: StovaImpl;
  /** The documents directory; found from the platform when not given. */
  directory?: DocumentsDirectory;
}

/** The engine's start-up call. */
export const StovaX = {
  /**
   * Gives the engine the application documents directory as its home (no subdirectory). Start-up
   * waits for it before any box is opened. A browser without a private file system still starts, with
   * boxes kept in memory (logged).
   */
  async initForApp(options: InitForAppOptions = {}): Promise<void> {
    const engine = options.engine ?? Stova;
    const directory =
      options.directory ??
      (await sharedDocumentsDirectory({ log: (message, error) => engine.logger.warn(message, error) }));
    engine.init(directory.path, { fileSystem: directory.fileSystem });
  },
};
