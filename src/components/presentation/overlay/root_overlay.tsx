import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { currentLayers, hostMounted, subscribeLayers } from './overlay_layers';

export { insertOverlay, resetOverlayForTests, whenOverlayHost, type OverlayEntry } from './overlay_layers';

/**
 * The root overlay: the layers of `insertOverlay`, drawn above the routed screens inside the
 * app's scopes (texts, navigation, text scale). The app shell renders one.
 */
export default function OrvNewsRootOverlay() {
  const shown = useSyncExternalStore(subscribeLayers, currentLayers, currentLayers);
  useEffect(hostMounted, []);
  return (
    <>
      {shown.map((entry) => (
        <Fragment key={entry.key}>{entry.node}</Fragment>
      ))}
    </>
  );
}
