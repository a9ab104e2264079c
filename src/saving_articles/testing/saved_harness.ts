// The saved-articles package over the real store engine on the in-memory file layer; for tests.
import { InjectionModule } from '../../di/di_injection_module';
import type { MemoryFileSystem } from '../../platform/file_system/memory_file_system';
import { offlineHarness, type OfflineHarness } from '../../offline/testing/offline_harness';
import { OrvNewsArticlePreviewEntity, type OrvNewsArticleEntityFields } from '../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../resources/domain/entities/orv_article_type';
import type { WindowChannel } from '../../platform/window_channel/window_channel';
import type { Box } from '../../stova/box/box';
import { StoreAccessCubit } from '../../stova_app/presentation/application/store_access_cubit';
import { SAVED_ARTICLES_BOX_NAME } from '../data/datasources/saving_articles_datasource';
import { registerSavingArticlesDataDependencies } from '../di/saving_articles_data_registration';
import { SavingArticlesProvider } from '../di/saving_articles_provider';
import { SavingArticlesCubit } from '../presentation/application/saving_articles_cubit';

export interface SavedHarness extends OfflineHarness {
  cubit: SavingArticlesCubit;
  savedBox(): Promise<Box<unknown>>;
}

/** With a channel, the harness is one window of the app: its store can be handed to other windows. */
export function savedHarness(options: { fs?: MemoryFileSystem; channel?: WindowChannel } = {}): SavedHarness {
  const harness = offlineHarness(options);
  if (options.channel) {
    const access = new StoreAccessCubit(harness.engine, { channel: options.channel });
    harness.engine.init('/docs', { fileSystem: harness.fs, lockContention: access });
    InjectionModule.injector.registerSingleton(StoreAccessCubit, access);
  }
  SavingArticlesProvider.registerDependencies({ engine: harness.engine });
  // Tests look the data layer up directly; the app loads it with the holder's first operation.
  registerSavingArticlesDataDependencies(InjectionModule.injector, harness.engine);
  return {
    ...harness,
    cubit: InjectionModule.injector.get(SavingArticlesCubit),
    savedBox: () => harness.engine.openBox(SAVED_ARTICLES_BOX_NAME),
  };
}

export function article(fields: Partial<OrvNewsArticleEntityFields> = {}): OrvNewsArticlePreviewEntity {
  return new OrvNewsArticlePreviewEntity({
    id: '1',
    topic: 'Climate',
    title: 'Title',
    subtitle: '<p>Lead</p>',
    body: '<p>Body</p>',
    image: 'https://media.example/Photo/1.jpg',
    path: 'en/story/2024/03/1',
    type: OrvNewsArticleType.article,
    language: 'en',
    hasMultimedia: true,
    newsTags: 'Oceans,Ice',
    orvNewsTag: 'Environment',
    ...fields,
  });
}
