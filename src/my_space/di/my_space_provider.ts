import { InjectionModule } from '../../di/di_injection_module';
import { SavedTagsCubit } from '../presentation/application/saved_tags_cubit';

export class MySpaceProvider {
  /** Registers the personal-space package: the saved-tags state holder, with no saved tags. */
  static registerDependencies(): void {
    InjectionModule.injector.registerSingleton(SavedTagsCubit, new SavedTagsCubit());
  }
}
