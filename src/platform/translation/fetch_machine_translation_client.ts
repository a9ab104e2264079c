import {
  MachineTranslationError,
  TRANSLATION_ENDPOINT_PATH,
  TRANSLATION_LANGUAGES,
  type MachineTranslationClient,
} from './machine_translation_client';

export interface FetchMachineTranslationClientOptions {
  /** Longest wait for one answer, in milliseconds. */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 20_000;

/**
 * The translation endpoint over `fetch`. The request carries the text and the two language codes
 * and nothing else: no cookies, no referrer (which would name the article being read). The text
 * goes in a form body, which has no length limit of addresses and needs no preflight.
 */
export class FetchMachineTranslationClient implements MachineTranslationClient {
  private readonly endpoint: string;
  private readonly timeoutMs: number;
  private readonly fetcher: typeof fetch;

  constructor(host: string, options: FetchMachineTranslationClientOptions = {}) {
    // The fixed parameters choose the answer's form; they say nothing about the reader.
    this.endpoint = `${host.replace(/\/+$/, '')}${TRANSLATION_ENDPOINT_PATH}?client=gtx&dt=t`;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.fetcher = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async translate(text: string, from: string, to: string): Promise<string> {
    for (const code of [from, to]) {
      if (!TRANSLATION_LANGUAGES.includes(code)) throw new MachineTranslationError(`Unsupported language code "${code}"`);
    }
    const response = await this.fetcher(this.endpoint, {
      method: 'POST',
      body: new URLSearchParams({ sl: from, tl: to, q: text }),
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!response.ok) throw new MachineTranslationError(`The translation service answered ${response.status}`);
    return readTranslation(await response.json());
  }
}

/**
 * The translated text of an answer: the sentences' translations joined, from the list form
 * ([[[translated, original, …], …], …]) or the object form ({sentences: [{trans}]}).
 */
export function readTranslation(answer: unknown): string {
  const first = (row: unknown): unknown => (Array.isArray(row) ? (row as unknown[])[0] : undefined);
  const sentences: unknown[] | undefined = Array.isArray(answer)
    ? Array.isArray(answer[0])
      ? (answer[0] as unknown[]).map(first)
      : undefined
    : isRecord(answer) && Array.isArray(answer.sentences)
      ? (answer.sentences as unknown[]).map((sentence) => (isRecord(sentence) ? sentence.trans : undefined))
      : undefined;
  if (sentences === undefined || sentences.length === 0) throw new MachineTranslationError('The translation answer holds no sentences');
  // The service adds rows of other kinds (transliterations) without a translated text.
  const texts = sentences.filter((part): part is string => typeof part === 'string');
  if (texts.length === 0) throw new MachineTranslationError('The translation answer holds no translated text');
  return texts.join('');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
