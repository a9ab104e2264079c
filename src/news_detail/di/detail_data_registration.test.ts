/*
 * Checks the detail reads' registration on the app's injector: it registers twice, then looks
 * objects up and compares them. The builders run at lookup, so the services they ask for have to
 * be registered by then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InjectionModule } from '../../di/di_injection_module';
import { NetworkProvider } from '../../network/di/network_provider';
import { offlineHarness } from '../../offline/testing/offline_harness';
import { NewsDetailDatasource } from '../data/datasources/news_detail_datasource';
import { DetailArticleCubit } from '../presentation/application/detail_article_cubit';
import { NewsRelatedCubit } from '../presentation/application/news_related_cubit';
import { registerDetailDataDependencies } from './detail_data_registration';

afterEach(() => InjectionModule.resetForTests());

describe('registerDetailDataDependencies', () => {
  it('gives a fresh state holder, starting at none, over a fresh data source at every lookup, and may run twice', () => {
    offlineHarness();
    NetworkProvider.registerDependencies();
    const injector = InjectionModule.injector;
    registerDetailDataDependencies(injector);
    // Each token is registered by now, so this call adds nothing.
    registerDetailDataDependencies(injector);
    for (const token of [DetailArticleCubit, NewsRelatedCubit, NewsDetailDatasource] as const) {
      // A token kept as a singleton would give the same object twice and fail here.
      expect(injector.get<object>(token)).not.toBe(injector.get<object>(token));
    }
    expect(injector.get(DetailArticleCubit).state.resource.isNone).toBe(true);
    expect(injector.get(NewsRelatedCubit).state.resource.isNone).toBe(true);
  });
});
