import type { ReactNode } from 'react';

// The layers of the root overlay, apart from its host: the app shell mounts the host once the first
// content is drawn, or at once when a layer is asked for before then.

export interface OverlayLayer {
  readonly key: number;
  readonly node: ReactNode;
}

/** One layer of the root overlay. */
export interface OverlayEntry {
  /** Draws the layer anew. */
  update(node: ReactNode): void;
  /** Takes the layer away; later calls do nothing. */
  remove(): void;
  readonly isRemoved: boolean;
}

let entries: readonly OverlayLayer[] = [];
let nextKey = 0;
let hosts = 0;
const listeners = new Set<() => void>();
let waitingForHost: (() => void)[] = [];
let asked = false;

function publish(next: readonly OverlayLayer[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function ask(): void {
  if (asked) return;
  asked = true;
  for (const listener of [...listeners]) listener();
}

/** Listens to every change of the layers, and to the first time one is asked for. */
export function subscribeLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const currentLayers = (): readonly OverlayLayer[] => entries;

/** Whether a layer, or a wait for the host, has been asked for. */
export const overlayAsked = (): boolean => asked;

/** Whether a host is on screen. */
export const overlayHostShown = (): boolean => hosts > 0;

/** Puts a layer above every screen (dialogs, sheets, snack bars); a later layer lies above an earlier one. */
export function insertOverlay(node: ReactNode): OverlayEntry {
  const key = ++nextKey;
  let removed = false;
  asked = true;
  publish([...entries, { key, node }]);
  return {
    update(next) {
      if (!removed) publish(entries.map((entry) => (entry.key === key ? { key, node: next } : entry)));
    },
    remove() {
      if (removed) return;
      removed = true;
      publish(entries.filter((entry) => entry.key !== key));
    },
    get isRemoved() {
      return removed;
    },
  };
}

/**
 * Runs `callback` once the app's root overlay is on screen: at once when it is, else when it mounts
 * (it comes in a chunk of its own, so a layer asked for during start-up waits for it).
 */
export function whenOverlayHost(callback: () => void): void {
  if (hosts > 0) return callback();
  waitingForHost.push(callback);
  ask();
}

/** A host has mounted: runs what waited for one. Returns its unmount. */
export function hostMounted(): () => void {
  hosts += 1;
  const waiting = waitingForHost;
  waitingForHost = [];
  for (const callback of waiting) callback();
  return () => {
    hosts -= 1;
  };
}

/** Drops every layer, and what asked for one; for tests. */
export function resetOverlayForTests(): void {
  waitingForHost = [];
  asked = false;
  publish([]);
}
