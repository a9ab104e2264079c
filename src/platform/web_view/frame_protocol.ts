/**
 * The messages between a sandboxed web-view frame and the page that holds it. The frame's bridge
 * script reports heights and link activations; the page sends commands back. Both sides accept a
 * message only from the window they expect and only in this shape.
 */

export const FRAME_REPORT_TAG = 'orv-frame';
export const FRAME_COMMAND_TAG = 'orv-frame-command';

/** How the bridge measures the document it sits in. */
export type FrameHeightMode = 'plain' | 'infographic' | 'liveBlog';

export type FrameReport =
  | { readonly tag: typeof FRAME_REPORT_TAG; readonly build: number; readonly kind: 'height'; readonly value: number }
  | { readonly tag: typeof FRAME_REPORT_TAG; readonly build: number; readonly kind: 'link'; readonly url: string };

export type FrameCommand =
  | { readonly tag: typeof FRAME_COMMAND_TAG; readonly kind: 'pause' }
  | { readonly tag: typeof FRAME_COMMAND_TAG; readonly kind: 'navigate'; readonly url: string };

const MAX_URL_LENGTH = 8192;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A report of the bridge, or none when the data is not one. The height is not judged here. */
export function readFrameReport(data: unknown): FrameReport | undefined {
  if (!isRecord(data) || data.tag !== FRAME_REPORT_TAG) return undefined;
  const build = data.build;
  if (typeof build !== 'number' || !Number.isInteger(build)) return undefined;
  if (data.kind === 'height' && typeof data.value === 'number') {
    return { tag: FRAME_REPORT_TAG, build, kind: 'height', value: data.value };
  }
  if (data.kind === 'link' && typeof data.url === 'string' && data.url.length <= MAX_URL_LENGTH) {
    return { tag: FRAME_REPORT_TAG, build, kind: 'link', url: data.url };
  }
  return undefined;
}

export const FrameCommands = {
  pause(): FrameCommand {
    return { tag: FRAME_COMMAND_TAG, kind: 'pause' };
  },
  navigate(url: string): FrameCommand {
    return { tag: FRAME_COMMAND_TAG, kind: 'navigate', url };
  },
};

/**
 * Sends a command into a frame. A sandboxed frame has an opaque origin that no target origin can
 * name, so the target is "*"; the bridge checks that the sender is its parent.
 */
export function postFrameCommand(frame: HTMLIFrameElement | null, command: FrameCommand): void {
  try {
    frame?.contentWindow?.postMessage(command, '*');
  } catch {
    // A frame in the middle of navigating may refuse; the next command will find it.
  }
}
