import { InjectionModule } from '../../di/di_injection_module';
import { NewsListCubit } from '../presentation/application/news_list_cubit';

export class NewsListProvider {
  /** Registers the feed state holder, created at once; it starts no load by itself. */
  static registerDependencies(): void {
    InjectionModule.injector.registerSingleton(NewsListCubit, new NewsListCubit());
  }
}
