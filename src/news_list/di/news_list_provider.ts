import { InjectionModule } from '../../di/di_injection_module';
import { earlyReadsHelp, startEarlyReads } from '../../platform/http/early_reads';
import { firstContentShown } from '../../platform/tasks/first_content';
import { loadOnce } from '../../platform/tasks/load_once';
import { inOwnTask } from '../../platform/tasks/own_task';
import { feedReadAddresses } from '../data/datasources/news_list_reads';
import { BannerCubit } from '../presentation/application/banner_cubit';
import { NewsListCubit, type NewsListUsecases } from '../presentation/application/news_list_cubit';

/**
 * Registers the feed package, after the network and offline packages. The feed state holder is made
 * at once; it starts no load by itself (the language observers' first notification does). Its use
 * cases, repository and data source are a chunk of their own, loaded and registered by the first
 * load, so the first screen does not carry them; that load's first reads start beside the chunk.
 */
const dataLayer = () => import('./news_list_data_registration');
/** The feed's route has started loading (at start, before the holder exists, when it is the opened screen). */
let feedWanted = false;

/**
 * The first part's reads start at once, the others (unless the first part is drawn first) one a
 * task: each costs its request's set-up, and twenty in one go are one long task. The data layer's
 * own reads, which take these answers, come in tasks queued after them.
 */
function startFeedEarlyReads(lang: string, firstPartOnly: boolean): void {
  const first = feedReadAddresses(lang, { firstPartOnly: true });
  startEarlyReads(first);
  if (firstPartOnly) return;
  // Not the first part's again: the data layer may have taken those answers by then.
  for (const address of feedReadAddresses(lang)) if (!first.includes(address)) void inOwnTask(async () => startEarlyReads([address]));
}

export class NewsListProvider {
  static get injector() {
    return InjectionModule.injector;
  }

  static registerDependencies(): void {
    const injector = NewsListProvider.injector;
    // A chunk that could not be fetched is asked for again at the next load.
    const usecases = loadOnce(() => dataLayer().then(({ registerNewsListDataDependencies }) => registerNewsListDataDependencies(injector)));
    const lazy: NewsListUsecases = {
      getData: {
        call: async (param, onFirstPart) => {
          // While the data layer's chunk downloads, the reads it starts first are already under way;
          // it takes their answers. With the worker in control the chunk is on the device and there
          // is no download to overlap (the early reads would only hold up the other chunks); reads
          // that carry a credential are left to it.
          // While the first part is drawn first, only its reads start now.
          if (!usecases.current && earlyReadsHelp()) startFeedEarlyReads(param.lang, onFirstPart !== undefined && !firstContentShown());
          return (await usecases.load()).getData.call(param, onFirstPart);
        },
      },
      closeBanner: { call: async (param) => (await usecases.load()).closeBanner.call(param) },
    };
    const cubit = new NewsListCubit(lazy.getData, lazy.closeBanner);
    if (feedWanted) cubit.feedWanted();
    injector.registerSingleton(NewsListCubit, cubit);
    injector.registerSingleton(BannerCubit, new BannerCubit());
  }

  /**
   * The feed's route is loading: its reads need not wait for another screen, and the screen's chunk
   * and the data layer's are fetched beside the page's own, so none waits for another on a slow line.
   */
  static preloadFeed(): void {
    feedWanted = true;
    if (NewsListProvider.injector.isRegistered(NewsListCubit)) NewsListProvider.injector.get(NewsListCubit).feedWanted();
    void dataLayer().catch(() => undefined);
    void import('../presentation/widgets/orv_news_list_screen').catch(() => undefined);
  }
}
