import type { LanguageCubit } from './language_cubit';

/** The content language once it is settled (the splash settles it after start-up has run). */
export function settledContentLanguage(cubit: LanguageCubit): Promise<string> {
  if (cubit.state.initialized) return Promise.resolve(cubit.state.currentLocale);
  return new Promise((resolve) => {
    const subscription = cubit.stream.listen((state) => {
      if (!state.initialized) return;
      subscription.cancel();
      resolve(state.currentLocale);
    });
  });
}
