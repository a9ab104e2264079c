// A search screen reduced to its holders: the search package registered as its screens register it,
// the offline cache on the store engine over the in-memory file layer, and the content client
// pointing at the local content server. Words, sort order, next pages and offline reading are
// driven through the page as a reader would.
import { useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { registerMySpaceDependencies } from '../../../src/my_space/di/my_space_registration';
import { SearchSortOrder } from '../../../src/my_space/domain/entities/search_sort_order';
import { SearchCubit } from '../../../src/my_space/presentation/application/search_cubit';
import { OfflineSettingsCubit } from '../../../src/offline/presentation/application/offline_settings_cubit';
import { SScope, useS } from '../../../src/internationalization/s_scope';
import { useCubit } from '../../../src/platform/cubit/use_cubit';
import { useScreenCubit } from '../../../src/platform/cubit/use_screen_cubit';
import { registerInMemoryApp } from '../support/in_memory_app';

const injector = registerInMemoryApp();
registerMySpaceDependencies(injector);

const LANGUAGE = 'en';

function Search() {
  const s = useS();
  const cubit = useScreenCubit(() => injector.get(SearchCubit));
  const state = useCubit(cubit);
  const offline = injector.get(OfflineSettingsCubit);
  const offlineMode = useCubit(offline, (o) => o.offlineSettings);
  const [words, setWords] = useState('');
  // The screen keeps the order it asked for; the holder's state is reset with each new search.
  const [order, setOrder] = useState(SearchSortOrder.newest);
  const labels = { relevance: s.sortRelevance, newest: s.sortNewest, oldest: s.sortOldest };

  const run = (sortOrder: SearchSortOrder) => {
    setOrder(sortOrder);
    cubit.reset();
    void cubit.search({ query: words, language: LANGUAGE, sortOrder, page: 0 });
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    run(order);
  };
  const status = state.nextPageFailed
    ? 'next-page-failed'
    : state.resource.isFailure
      ? 'failed'
      : state.resource.isLoading
        ? 'loading'
        : state.resource.isSuccess
          ? 'done'
          : 'idle';

  return (
    <main aria-label={s.mySpaceSearchResults}>
      <form role="search" onSubmit={submit}>
        <input aria-label={s.enterKeyWords} value={words} onChange={(event) => setWords(event.target.value)} />
        <button type="submit">{s.search}</button>
      </form>
      <label>
        {s.settingsOfflineMode}
        <input type="checkbox" checked={offlineMode} onChange={(event) => void offline.saveOfflineMode(event.target.checked)} />
      </label>
      <fieldset>
        {SearchSortOrder.values.map((choice) => (
          <label key={choice.name}>
            <input type="radio" name="sort" checked={choice === order} onChange={() => run(choice)} />
            {labels[choice.name]}
          </label>
        ))}
      </fieldset>
      <output data-testid="status">{status}</output>
      <ol aria-label={s.mySpaceSearchResults}>
        {state.searchList.map((item) => (
          <li key={`${item.id}-${item.title}`} data-id={item.id} data-date={item.date?.toISOString() ?? ''}>
            {item.title}
          </li>
        ))}
      </ol>
      {state.resource.isSuccess && state.searchList.length === 0 ? <p>{s.notAvailableResults}</p> : null}
      {state.nextPageFailed ? <p role="alert">{s.thereWasAnError}</p> : null}
      <button type="button" disabled={!state.canGetMoreResults || state.resource.isLoading} onClick={() => cubit.getNext()}>
        {s.loadMoreNews}
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <SScope locale="en">
    <Search />
  </SScope>,
);
