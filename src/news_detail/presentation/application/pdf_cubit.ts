import { Cubit } from '../../../platform/cubit/cubit';
import { ValueClass } from '../../../platform/value/value_class';
import { Resource } from '../../../resources/domain/entities/resource';
import type { NewsDetailFailure } from '../../domain/entities/news_detail_failure';

export class PdfState extends ValueClass<{ resource: Resource<NewsDetailFailure, never> }>() {
  static readonly initial = new PdfState({ resource: Resource.none() });
}

/**
 * The article export's holder. The export does not exist: the article body creates one and closes
 * it with the screen, and it never leaves its initial state.
 */
export class PdfCubit extends Cubit<PdfState> {
  constructor(initial: PdfState = PdfState.initial) {
    super(initial);
  }
}
