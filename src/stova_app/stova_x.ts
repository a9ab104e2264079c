import { InjectionModule } from '../di/di_injection_module';
import { sharedDocumentsDirectory, type DocumentsDirectory } from '../platform/file_system/documents_directory';
import { browserWindowChannel, type WindowChannel } from '../platform/window_channel/window_channel';
import { Stova, type StovaImpl } from '../stova/stova';
import { STORE_CHANNEL_NAME, StoreAccessCubit } from './presentation/application/store_access_cubit';

export interface InitForAppOptions {
  engine?: StovaImpl;
  /** The documents directory; found from the platform when not given. */
  directory?: DocumentsDirectory;
  /** The channel to the app's other windows; the browser's when not given. */
  channel?: WindowChannel | null;
}

/** The engine's start-up call. */
export const StovaX = {
  /**
   * Gives the engine the application documents directory as its home (no subdirectory), and the
   * hand-over of the store between the app's windows; start-up waits for it before any box is opened.
   * A browser without a private file system still starts, with boxes kept in memory, which the
   * access state tells the reader. The access state holder is registered in the service container.
   */
  async initForApp(options: InitForAppOptions = {}): Promise<StoreAccessCubit> {
    const engine = options.engine ?? Stova;
    const directory =
      options.directory ??
      (await sharedDocumentsDirectory({ log: (message, error) => engine.logger.warn(message, error) }));
    // Windows share only a store that lives in files; in memory each has its own.
    const channel = directory.persistent ? (options.channel === undefined ? browserWindowChannel(STORE_CHANNEL_NAME) : options.channel) : null;
    const access = new StoreAccessCubit(engine, { channel, memoryOnly: !directory.persistent });
    engine.init(directory.path, { fileSystem: directory.fileSystem, lockContention: access });
    const injector = InjectionModule.injector;
    if (injector.isRegistered(StoreAccessCubit)) injector.unregister(StoreAccessCubit);
    injector.registerSingleton(StoreAccessCubit, access);
    return access;
  },
};
