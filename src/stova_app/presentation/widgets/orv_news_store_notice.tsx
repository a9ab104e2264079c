import { OptionalPart } from '../../../components/presentation/layouts/retrying_boundary';
import { InjectionModule } from '../../../di/di_injection_module';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { lazyOnce } from '../../../platform/tasks/lazy_once';
import { loadOnce } from '../../../platform/tasks/load_once';
import { StoreAccessCubit } from '../application/store_access_cubit';

// The notices are seldom due, so their parts load only when one is.
const StoreNoticeContent = lazyOnce(
  loadOnce(() => import('./orv_news_store_notice_content')),
  (loaded) => loaded.default,
);

/**
 * The app-wide notices about the store, above every page: that the app is open in another window
 * (with the button that takes the store back here), or, once, that this browser keeps nothing past
 * this visit. The live region is always there, so a notice that appears is announced.
 */
export function OrvNewsStoreNotice() {
  const injector = InjectionModule.injector;
  return (
    <div role="status" data-testid="storeNotice">
      {injector.isRegistered(StoreAccessCubit) ? <DueNotice access={injector.get(StoreAccessCubit)} /> : null}
    </div>
  );
}

function DueNotice({ access }: { access: StoreAccessCubit }) {
  const due = useCubit(access, (state) => state.showsInUseElsewhere || state.showsMemoryOnly);
  return due ? (
    <OptionalPart>
      <StoreNoticeContent access={access} />
    </OptionalPart>
  ) : null;
}
