import { StreamController, type Stream } from '../../platform/stream/stream';
import { valueEquals } from '../../platform/equality/equality';
import type { Frame, StovaKey } from '../binary/frame';

/** A key got a new value, or (value null) was removed. */
export class BoxEvent {
  constructor(
    readonly key: StovaKey,
    readonly value: unknown,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BoxEvent && other.key === this.key && valueEquals(other.value, this.value);
  }
}

/** The change events of one box; delivered asynchronously. */
export class ChangeNotifier {
  private readonly controller = new StreamController<BoxEvent>();

  get stream(): Stream<BoxEvent> {
    return this.controller.stream;
  }

  notify(frame: Frame): void {
    if (this.controller.isClosed || !this.controller.hasListeners) return;
    this.controller.add(new BoxEvent(frame.key, frame.deleted ? null : frame.value));
  }

  close(): void {
    this.controller.close();
  }
}
