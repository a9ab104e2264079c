import { Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';

interface Entry {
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

let entries: readonly Entry[] = [];
let nextKey = 0;
let hosts = 0;
const listeners = new Set<() => void>();
let waitingForHost: (() => void)[] = [];

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => entries;

/** Puts a layer above every screen (dialogs, sheets, snack bars); a later layer lies above an earlier one. */
export function insertOverlay(node: ReactNode): OverlayEntry {
  const key = ++nextKey;
  let removed = false;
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
  if (hosts > 0) callback();
  else waitingForHost.push(callback);
}

/** Drops every layer; for tests. */
export function resetOverlayForTests(): void {
  waitingForHost = [];
  publish([]);
}

/**
 * The root overlay: the layers of `insertOverlay`, drawn above the routed screens inside the
 * app's scopes (texts, navigation, text scale). The app shell renders one.
 */
export default function OrvNewsRootOverlay() {
  const shown = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    hosts += 1;
    const waiting = waitingForHost;
    waitingForHost = [];
    for (const callback of waiting) callback();
    return () => {
      hosts -= 1;
    };
  }, []);
  return (
    <>
      {shown.map((entry) => (
        <Fragment key={entry.key}>{entry.node}</Fragment>
      ))}
    </>
  );
}
