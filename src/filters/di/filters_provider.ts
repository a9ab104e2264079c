import type { Token } from '../../di/container';
import { InjectionModule } from '../../di/di_injection_module';
import {
  GetAudioProductsUsecase,
  GetFiltersUsecase,
  GetRegionsUsecase,
  GetTopicsUsecase,
  GetTotalArticlesUsecase,
  SaveFiltersUsecase,
} from '../domain/usecases/filters_usecases';
import { FilterCubit, type UsecaseCall } from '../presentation/application/filter_cubit';

export class FiltersProvider {
  /**
   * Registers the filter state holder, which lives for the process and is shared by the personal
   * space, the filters pages and the filtered news; it starts no work. Its use cases are looked up
   * at their first call: they and the data layer come with the screens
   * (`registerFiltersDependencies`), so start-up carries none of it.
   */
  static registerDependencies(): void {
    const injector = InjectionModule.injector;
    const once = <U extends { call: (...args: never[]) => unknown }>(token: Token<U>): UsecaseCall<U> => {
      let usecase: U | undefined;
      return { call: ((...args: never[]) => (usecase ??= injector.get(token)).call(...args)) };
    };
    injector.registerSingleton(
      FilterCubit,
      new FilterCubit(
        once(GetTotalArticlesUsecase),
        once(GetTopicsUsecase),
        once(GetRegionsUsecase),
        once(GetAudioProductsUsecase),
        once(GetFiltersUsecase),
        once(SaveFiltersUsecase),
      ),
    );
  }
}
