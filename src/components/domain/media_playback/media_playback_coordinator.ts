import { useEffect, useRef } from 'react';
import { StreamController, type Stream } from '../../../platform/stream/stream';

/** What the coordinator broadcasts: app audio is starting, so embedded media must pause. */
export const MediaPlaybackEvent = {
  stopEmbeddedMedia: 'MediaPlaybackEvent.stopEmbeddedMedia',
} as const;

export type MediaPlaybackEvent = (typeof MediaPlaybackEvent)[keyof typeof MediaPlaybackEvent];

let shared: MediaPlaybackCoordinator | undefined;

/**
 * Keeps app audio and embedded media from playing together: the app's audio player sends one event
 * just before it starts, and every embedded player or web view on screen pauses itself. Nothing is
 * recorded or replayed; a listener hears only what is sent after it subscribed.
 */
export class MediaPlaybackCoordinator {
  // Delivered on a later turn, in subscription order, so the sender is never re-entered.
  private readonly controller = new StreamController<MediaPlaybackEvent>();

  /** The one coordinator of the process, created on first use. */
  static get instance(): MediaPlaybackCoordinator {
    shared ??= new MediaPlaybackCoordinator();
    return shared;
  }

  get stream(): Stream<MediaPlaybackEvent> {
    return this.controller.stream;
  }

  /** Asks every embedded medium on screen to pause; returns at once. */
  stopEmbeddedMedia(): void {
    if (this.controller.isClosed) return;
    this.controller.add(MediaPlaybackEvent.stopEmbeddedMedia);
  }
}

/**
 * Runs `onStop` on each stop-embedded-media event while the component is mounted and `enabled` is
 * set. The subscription lives as long as the component (or until `enabled` turns off), so a
 * component that leaves the screen hears nothing more.
 */
export function useStopEmbeddedMedia(
  onStop: () => void,
  enabled = true,
  coordinator: MediaPlaybackCoordinator = MediaPlaybackCoordinator.instance,
): void {
  const latest = useRef(onStop);
  useEffect(() => {
    latest.current = onStop;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = coordinator.stream.listen((event) => {
      if (event === MediaPlaybackEvent.stopEmbeddedMedia) latest.current();
    });
    return () => subscription.cancel();
  }, [coordinator, enabled]);
}
