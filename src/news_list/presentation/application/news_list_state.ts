import { Resource } from '../../../resources/domain/entities/resource';
import { ValueClass } from '../../../platform/value/value_class';
import type { OrvNewsListEntity } from '../../domain/entities/orv_news_list_entity';
import type { OrvNewsListFailure } from '../../domain/entities/orv_news_list_failure';

/**
 * The feed state: the feed of the newest load (or its loading) and `lastCall`, the number of the
 * newest `getData` call of the holder (0 before the first). The numbers only grow, so a load can
 * tell whether a newer one started after it whatever the clock does. `restLoading`: the feed shown
 * is its first part, and the rest is still being read.
 */
export class NewsListState extends ValueClass<{
  resource: Resource<OrvNewsListFailure, OrvNewsListEntity>;
  lastCall: number;
  restLoading: boolean;
}>() {
  static readonly initial = new NewsListState({ resource: Resource.none(), lastCall: 0, restLoading: false });
}
