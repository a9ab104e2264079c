import type { SearchCubit } from '../../../my_space/presentation/application/search_cubit';
import { createScreenCubitScope } from '../../../platform/cubit/use_screen_cubit';

/** The search of one results or filtered page, shared with its result list. */
export const SearchCubitScope = createScreenCubitScope<SearchCubit>('SearchCubit');
