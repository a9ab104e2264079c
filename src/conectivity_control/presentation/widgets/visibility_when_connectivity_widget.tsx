import { useState, type ReactNode } from 'react';
import { InjectionModule } from '../../../di/di_injection_module';
import { ConnectivityControlCubit } from '../application/connectivity_control_cubit';
import { BuildConnectivityLayout } from './build_connectivity_layout';

interface Props {
  children: ReactNode;
  /** Shown on a bad connection in lighter mode, and without connection when there is no `noConnectivityChild`. */
  alternativeChild?: ReactNode;
  noConnectivityChild?: ReactNode;
}

/**
 * Swaps its content by connection quality. The lighter-mode flag is the one of the moment it was
 * first shown; a change of it takes effect where the wrapper is created anew.
 */
export function VisibilityWhenConnectivityWidget({ children, alternativeChild, noConnectivityChild }: Props) {
  const [lighterMode] = useState(() => InjectionModule.injector.get(ConnectivityControlCubit).state.isLighterModeActivated);
  return (
    <BuildConnectivityLayout
      builder={(quality) => {
        switch (quality) {
          case 'reliable':
            return children;
          case 'bad':
            return lighterMode && alternativeChild !== undefined ? alternativeChild : children;
          case 'none':
            return noConnectivityChild ?? alternativeChild ?? children;
        }
      }}
    />
  );
}
