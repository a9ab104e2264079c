/*
 * Keeps brightness and text scale in memory for tests: `set` stores the value first and then calls
 * the subscribers in turn, even when the value is unchanged, while subscribing alone reports
 * nothing.
 */
import type { Brightness, PlatformBrightness } from '../platform/platform_brightness';
import type { PlatformTextScale } from '../platform/platform_text_scale';

/** A platform setting that tests change, telling every subscriber. */
class FakePlatformValue<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private value: T) {}

  current(): T {
    return this.value;
  }

  subscribe(onChange: (value: T) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  set(value: T): void {
    this.value = value;
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing who is called.
    for (const listener of [...this.listeners]) listener(value);
  }
}

export class FakePlatformBrightness extends FakePlatformValue<Brightness> implements PlatformBrightness {
  constructor(value: Brightness = 'light') {
    super(value);
  }
}

export class FakePlatformTextScale extends FakePlatformValue<number> implements PlatformTextScale {
  constructor(value = 1) {
    super(value);
  }
}
