import { Cubit } from '../../../platform/cubit/cubit';
import { ValueClass } from '../../../platform/value/value_class';

/** The user's filter selection; the filters package fills in its lists and counts. */
export class FilterState extends ValueClass<Record<never, never>>() {
  static readonly initial = new FilterState({});
}

/** The filter state holder, one for the process. */
export class FilterCubit extends Cubit<FilterState> {
  constructor() {
    super(FilterState.initial);
  }
}
