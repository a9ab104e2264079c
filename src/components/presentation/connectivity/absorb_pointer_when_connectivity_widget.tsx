import type { MouseEvent, ReactNode, SyntheticEvent } from 'react';
import type { OrvNewsSpeedTestQuality } from '../../domain/connectivity/connection_status';
import { BuildConnectivityLayout } from './build_connectivity_layout';

interface Props {
  /** The qualities at which the content takes no input. */
  qualities: ReadonlySet<OrvNewsSpeedTestQuality> | readonly OrvNewsSpeedTestQuality[];
  children: ReactNode;
  /** Runs for a tap on the content while it takes no input. */
  onTap: () => void;
}

const stop = (event: SyntheticEvent) => event.stopPropagation();

/** Shows its content unchanged, except at the given qualities, where a tap on it runs `onTap` instead. */
export function AbsorbPointerWhenConnectivityWidget({ qualities, children, onTap }: Props) {
  const blocked = new Set<OrvNewsSpeedTestQuality>(qualities);
  return (
    <BuildConnectivityLayout
      builder={(quality) => {
        const absorbing = blocked.has(quality);
        const absorb = (event: MouseEvent) => {
          event.preventDefault();
          event.stopPropagation();
          onTap();
        };
        // The same two elements at every quality, so a player inside is never remounted. While
        // absorbing, the content takes no pointer at all (embedded frames included) and the outer box
        // receives the tap; presses, touches and the clicks a keyboard starts are stopped on the way
        // down, before they reach the content.
        return (
          <div
            style={absorbing ? undefined : { display: 'contents' }}
            onClickCapture={absorbing ? absorb : undefined}
            onPointerDownCapture={absorbing ? stop : undefined}
            onMouseDownCapture={absorbing ? stop : undefined}
            onTouchStartCapture={absorbing ? stop : undefined}
          >
            <div style={{ display: 'contents', pointerEvents: absorbing ? 'none' : undefined }}>{children}</div>
          </div>
        );
      }}
    />
  );
}
