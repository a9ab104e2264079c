import bridgePath from './frame_bridge.js?url';

/**
 * Absolute address of the bridge script. Frames built from srcdoc resolve addresses against the
 * app's base, but an absolute address keeps the frame independent of any <base> it carries.
 */
export function frameBridgeUrl(base: string = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/'): string {
  return new URL(bridgePath, base).href;
}
