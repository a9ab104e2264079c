import { InjectionModule } from '../../di/di_injection_module';
import { FilterCubit } from '../presentation/application/filter_cubit';

export class FiltersProvider {
  /** Registers the filters package, ending with the filter state holder. */
  static registerDependencies(): void {
    InjectionModule.injector.registerSingleton(FilterCubit, new FilterCubit());
  }
}
