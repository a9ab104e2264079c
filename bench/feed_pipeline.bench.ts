// The feed pipeline of one language: the 21 answers of a load (and the two audio lookups) parsed,
// normalised, enriched, mapped to entities and grouped into sections, through the feed's own data
// source, repository and use case over a client that replays the local content server's answers.
// Baseline: JSON.parse of the same bytes in the same run. Rounds alternate the two, so the
// machine's noise hits both alike; the figure is the median of the rounds' ratios.
import { startContentServer } from '../tools/content-server';
import type { HttpClient, HttpRequestInput, HttpResponse } from '../src/platform/http/http_client';
import { NewsListDatasourceImpl, type FeedCopyCache } from '../src/news_list/data/datasources/news_list_datasource';
import { NewsListRepositoryImpl } from '../src/news_list/data/repositories/news_list_repository_impl';
import { GetDataUsecase, GetDataUsecaseParam } from '../src/news_list/domain/usecases/get_data_usecase';
import { MemoryPreferences } from '../src/platform/preferences/memory_preferences';
import { Logging } from '../src/platform/logger/logger';

const LANGUAGE = 'en';
const ROUNDS = 15;
const LOADS_PER_ROUND = 20;

/** Answers every GET with the bytes recorded for its path, decoded as the content client would. */
class ReplayClient implements HttpClient {
  readonly interceptors = { request: [], response: [] };
  constructor(private readonly answers: ReadonlyMap<string, string>) {}

  async request<T>(input: HttpRequestInput): Promise<HttpResponse<T>> {
    const text = this.answers.get(input.path);
    if (text === undefined) throw new Error(`no recorded answer for ${input.path}`);
    const data: unknown = input.responseType === 'text' ? text : JSON.parse(text);
    return { status: 200, headers: {}, data: data as T, request: { method: 'GET', headers: {}, path: input.path } };
  }
  get<T>(path: string, options: Omit<HttpRequestInput, 'path' | 'method'> = {}) {
    return this.request<T>({ path, responseType: options.responseType });
  }
  head(path: string) {
    return this.request<unknown>({ path });
  }
}

/** Records the answers of one real load from the local content server. */
class RecordingClient extends ReplayClient {
  readonly recorded = new Map<string, string>();
  constructor(private readonly origin: string) {
    super(new Map());
  }
  override async request<T>(input: HttpRequestInput): Promise<HttpResponse<T>> {
    const address = /^https?:/.test(input.path) ? input.path : `${this.origin}/${LANGUAGE}/orvnews-jsonapi${input.path}`;
    const text = await (await fetch(address)).text();
    this.recorded.set(input.path, text);
    const data: unknown = input.responseType === 'text' ? text : JSON.parse(text);
    return { status: 200, headers: {}, data: data as T, request: { method: 'GET', headers: {}, ...input } };
  }
}

/** Copies are handed over as the feed does; the store's own cost is the store benchmark's. */
const discardingCache: FeedCopyCache = { saveItem: async () => true, createFromCache: async () => null };

function loader(client: HttpClient) {
  const usecase = new GetDataUsecase(new NewsListRepositoryImpl(new NewsListDatasourceImpl(client, discardingCache, new MemoryPreferences())));
  return () => usecase.call(new GetDataUsecaseParam(LANGUAGE, false));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run(): Promise<void> {
  Logging.configure({ sinks: [] });
  const server = await startContentServer();
  const savedHost = process.env.VITE_CONTENT_HOST;
  process.env.VITE_CONTENT_HOST = server.origin;
  try {
    const recording = new RecordingClient(server.origin);
    const first = await loader(recording)();
    if (!first.isSuccess || first.data.isEmpty) throw new Error('the recorded load gave no feed');
    const texts = [...recording.recorded.values()];
    const bytes = texts.reduce((sum, text) => sum + Buffer.byteLength(text), 0);
    const load = loader(new ReplayClient(recording.recorded));

    let sink = 0;
    const parseAll = () => {
      for (const text of texts) sink += (JSON.parse(text) as { data?: unknown[] }).data?.length ?? 0;
    };
    // Warm both paths up before timing.
    for (let i = 0; i < 50; i++) {
      parseAll();
      await load();
    }
    const ratios: number[] = [];
    const parseTimes: number[] = [];
    const loadTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let start = performance.now();
      for (let i = 0; i < LOADS_PER_ROUND; i++) parseAll();
      const parse = (performance.now() - start) / LOADS_PER_ROUND;
      start = performance.now();
      for (let i = 0; i < LOADS_PER_ROUND; i++) {
        const result = await load();
        if (result.isSuccess) sink += result.data.lastNews.length;
      }
      const pipeline = (performance.now() - start) / LOADS_PER_ROUND;
      parseTimes.push(parse);
      loadTimes.push(pipeline);
      ratios.push(pipeline / parse);
    }
    console.log(`${texts.length} answers (${recording.recorded.size - 21} of them audio lookups), ${(bytes / 1024).toFixed(0)} KB, language "${LANGUAGE}".`);
    console.log('| figure | JSON.parse (ms) | feed pipeline (ms) | ratio |');
    console.log('|---|---|---|---|');
    console.log(`| one feed load | ${median(parseTimes).toFixed(3)} | ${median(loadTimes).toFixed(3)} | ${median(ratios).toFixed(2)}× |`);
    console.log(`Median of ${ROUNDS} alternating rounds of ${LOADS_PER_ROUND} loads; goal ≤ 2×. (checksum ${sink % 10})`);
  } finally {
    if (savedHost === undefined) delete process.env.VITE_CONTENT_HOST;
    else process.env.VITE_CONTENT_HOST = savedHost;
    await server.close();
    Logging.reset();
  }
}
