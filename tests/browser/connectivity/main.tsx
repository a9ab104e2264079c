// The connectivity package over the browser's own link status, with the speed test of the address
// in ?speedTest=…, showing the quality and a lighter-mode switch.
import { createRoot } from 'react-dom/client';
import { ConnectivityControlProvider } from '../../../src/conectivity_control/di/connectivity_control_provider';
import { ConnectivityControlCubit } from '../../../src/conectivity_control/presentation/application/connectivity_control_cubit';
import { BuildConnectivityLayout } from '../../../src/conectivity_control/presentation/widgets/build_connectivity_layout';
import { InjectionModule } from '../../../src/di/di_injection_module';
import { useCubit } from '../../../src/platform/cubit/use_cubit';
import { MemoryPreferences } from '../../../src/platform/preferences/memory_preferences';
import { PreferencesStoreToken } from '../../../src/platform/preferences/preferences_token';
import { FetchSpeedTestClient } from '../../../src/platform/speed_test/fetch_speed_test_client';

const address = new URLSearchParams(window.location.search).get('speedTest') ?? '';

// Registered before the cubit is resolved below. The store lives in memory, so a reload forgets
// the lighter mode and each test starts from the same state.
InjectionModule.injector.registerSingleton(PreferencesStoreToken, new MemoryPreferences());
// The speed test is passed as a factory, so the client is built when the package asks for it, with
// the address read from the query above.
ConnectivityControlProvider.registerDependencies({ speedTest: () => new FetchSpeedTestClient({ address }) });
/**
 * Resolved once for the whole page, after the registrations it relies on. The switch reads and
 * toggles this one instance, so a click shows in aria-pressed.
 */
const cubit = InjectionModule.injector.get(ConnectivityControlCubit);

function Page() {
  // The selector narrows the subscription to the lighter mode flag; the quality reaches the page
  // separately, through the layout's builder.
  const lighterMode = useCubit(cubit, (state) => state.isLighterModeActivated);
  return (
    <main>
      <BuildConnectivityLayout builder={(quality) => <output data-testid="quality">{quality}</output>} />
      <button type="button" data-testid="lighterMode" aria-pressed={lighterMode} onClick={() => cubit.toogleLighterModeActivation()}>
        Lighter mode
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
