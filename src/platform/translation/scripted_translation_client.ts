import { MachineTranslationError, type MachineTranslationClient } from './machine_translation_client';

export interface ScriptedTranslationCall {
  readonly text: string;
  readonly from: string;
  readonly to: string;
}

/**
 * A translation service for tests: records every call, answers "[to] " and the text, fails the
 * texts it is told to, and while `holding` keeps each answer until the test releases it, so that
 * translations can finish in any order.
 */
export class ScriptedTranslationClient implements MachineTranslationClient {
  readonly calls: ScriptedTranslationCall[] = [];
  holding = false;
  /** Texts that contain one of these fail. */
  readonly failing = new Set<string>();
  translateWith: (call: ScriptedTranslationCall) => string = ({ text, to }) => `[${to}] ${text}`;
  private readonly waiting: Array<{ call: ScriptedTranslationCall; go: () => void }> = [];

  async translate(text: string, from: string, to: string): Promise<string> {
    const call = { text, from, to };
    this.calls.push(call);
    if (this.holding) await new Promise<void>((go) => this.waiting.push({ call, go }));
    if ([...this.failing].some((part) => text.includes(part))) throw new MachineTranslationError('scripted failure');
    return this.translateWith(call);
  }

  /** The held calls, oldest first. */
  get held(): readonly ScriptedTranslationCall[] {
    return this.waiting.map(({ call }) => call);
  }

  /** Lets the oldest held call whose text contains `part` answer. */
  release(part: string): void {
    const index = this.waiting.findIndex(({ call }) => call.text.includes(part));
    if (index < 0) throw new Error(`No held translation contains "${part}"`);
    const [{ go }] = this.waiting.splice(index, 1);
    go();
  }
}
