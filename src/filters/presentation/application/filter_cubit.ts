import { Cubit } from '../../../platform/cubit/cubit';

/** The user's filter selection; the filters package fills in its lists and counts. */
export class FilterState {
  static readonly initial = new FilterState();

  equals(other: unknown): boolean {
    return other instanceof FilterState;
  }
}

/** The filter state holder, one for the process. */
export class FilterCubit extends Cubit<FilterState> {
  constructor() {
    super(FilterState.initial);
  }
}
