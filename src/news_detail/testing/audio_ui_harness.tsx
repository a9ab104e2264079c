// The audio screen parts (media cards, the queue sheet) over the real app-wide player on fakes:
// detail answers from a table, downloads and sizes that the test finishes, a connection it sets.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AnalyticsManager } from '../../components/domain/analytics/analytics_manager';
import OrvNewsRootOverlay, { resetOverlayForTests } from '../../components/presentation/overlay/root_overlay';
import { hideSnackBarForTests } from '../../components/presentation/overlay/overlay_snack_bar';
import { InjectionModule } from '../../di/di_injection_module';
import { AudioPlayerCubitToken } from '../../home/domain/entities/audio_player';
import { SScope } from '../../internationalization/s_scope';
import { OrvNavigatorScope, type NavigationOptions, type OrvNavigator } from '../../navigation/orv_navigator';
import { DebugLog } from '../../platform/analytics/debug_log';
import { CloudApps, LocalCloudPlatform } from '../../platform/cloud/cloud_platform';
import type { TransferProgress } from '../../platform/file_system/remote_file_transfer';
import {
  OrvNewsArticleDetailEntity,
  OrvNewsArticlePreviewEntity,
  type OrvNewsArticleDetailEntityFields,
  type OrvNewsArticleEntity,
  type OrvNewsArticleEntityFields,
} from '../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../resources/domain/entities/orv_article_type';
import type { RelatedAudioEntity } from '../../resources/domain/entities/orv_related_audio_entity';
import { Resource } from '../../resources/domain/entities/resource';
import type { SavingArticlesCubit } from '../../saving_articles/presentation/application/saving_articles_cubit';
import { savedHarness } from '../../saving_articles/testing/saved_harness';
import { AudioFileEntity } from '../domain/entities/audio_file_entity';
import { AudioDownloadConnectionToken, type AudioLinkKind } from '../domain/entities/audio_download_policy';
import { NewsDetailFailureNetwork, type NewsDetailFailure } from '../domain/entities/news_detail_failure';
import { MediaFileRepository } from '../domain/repositories/media_file_repository';
import { NewsDetailRepository, type DetailEntityResource, type RelatedEntitiesResource } from '../domain/repositories/news_detail_repository';
import { AudioFileSizeUsecase } from '../domain/usecases/audio_file_size_usecase';
import { AudioFileUsecase } from '../domain/usecases/audio_file_usecase';
import { DetailArticleUsecase, DetailInterviewUsecase, DetailPodcastUsecase } from '../domain/usecases/news_detail_usecases';
import { DetailArticleCubit } from '../presentation/application/detail_article_cubit';
import { loadSharedAudioPlayer } from '../presentation/widgets/audio/shared_audio_player';
import { queueDownloads } from '../presentation/widgets/audio_queue/audio_queue_downloads';
import { OrvNewsAudioQueueBottomSheet } from '../presentation/widgets/audio_queue/orv_news_audio_queue_bottom_sheet';
import { audioKit, type AudioKit } from './audio_test_kit';

/** Detail answers by "kind nid lang" (a missing one is a server error), related lists by node id. Calls can be held. */
export class TableDetailRepository extends NewsDetailRepository {
  /**
   * A request without a language still leaves the separating space, so its key is "podcast 7 " and
   * not "podcast 7".
   */
  readonly answers = new Map<string, OrvNewsArticleDetailEntity>();
  readonly related = new Map<string, readonly OrvNewsArticleEntity[]>();
  readonly requests: string[] = [];
  private gate: Promise<void> | null = null;

  /** Answers wait until `release` is called. */
  hold(): { release: () => void } {
    // The promise executor runs at once, so release is assigned before hold() returns.
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return {
      release: () => {
        // The gate is cleared before the waiting calls are let go, so requests that they trigger
        // pass straight through.
        this.gate = null;
        release();
      },
    };
  }

  private async answer(key: string): Promise<DetailEntityResource> {
    // Noted before the wait, so a test can see a request that is still held.
    this.requests.push(key);
    if (this.gate) await this.gate;
    // Looked up after the wait: an answer added to the table while the call was held is still
    // found.
    const found = this.answers.get(key);
    return found ? Resource.success(found) : Resource.failure(new NewsDetailFailureNetwork());
  }

  getDetailArticle(nid: string, request: { lang?: string }) {
    return this.answer(`article ${nid} ${request.lang ?? ''}`);
  }
  getDetailInterview(nid: string, request: { lang?: string }) {
    return this.answer(`interview ${nid} ${request.lang ?? ''}`);
  }
  getDetailPodcast(nid: string, request: { lang?: string }) {
    return this.answer(`podcast ${nid} ${request.lang ?? ''}`);
  }
  getNewsRelated(nid: string): Promise<RelatedEntitiesResource> {
    // Related lists do not wait at the gate, and an unknown node id gives an empty list as a
    // success, not a failure.
    this.requests.push(`related ${nid}`);
    return Promise.resolve(Resource.success(this.related.get(nid) ?? []));
  }
}

/** A download the test finishes: with its file written (success), or with a failure. */
export interface PendingDownload {
  readonly url: string;
  readonly progress: TransferProgress | undefined;
  /**
   * Resolves the waiting download call. Both "downloaded" and "already" write and record the file
   * and differ only in the reported status; "failed" leaves the store untouched.
   */
  finish(outcome: 'downloaded' | 'already' | 'failed'): Promise<void>;
}

/** Sizes from a table (a failure when absent) and downloads that wait for the test. */
export class ScriptedMediaFiles extends MediaFileRepository {
  /**
   * A null value means the request succeeds but the size is unknown, while a missing key makes it
   * fail.
   */
  readonly sizes = new Map<string, number | null>();
  /**
   * In the order of the calls; finished downloads stay in the list, so indexes do not shift.
   */
  readonly downloads: PendingDownload[] = [];
  sizeRequests = 0;

  constructor(private readonly kit: AudioKit) {
    super();
  }

  getPodcastSize(url: string): Promise<Resource<NewsDetailFailure, number | null>> {
    this.sizeRequests += 1;
    // The test is has() and not the value, because null is a valid entry.
    return Promise.resolve(this.sizes.has(url) ? Resource.success(this.sizes.get(url) ?? null) : Resource.failure(new NewsDetailFailureNetwork()));
  }

  downloadPodcast(progress: TransferProgress | undefined, url: string): Promise<Resource<NewsDetailFailure, AudioFileEntity>> {
    return new Promise((resolve) => {
      // The entry is added during the call itself, so a test finds it without waiting. The
      // returned promise stays pending until finish() is called.
      this.downloads.push({
        url,
        progress,
        finish: async (outcome) => {
          if (outcome === 'failed') {
            resolve(Resource.failure(new NewsDetailFailureNetwork()));
            return;
          }
          // The path comes from the download store itself, so the file lies where the store
          // expects it. File and record are both in place before the promise resolves, since the
          // caller may look them up at once.
          const { path, fileName } = await this.kit.downloads.targetFor(url);
          this.kit.fs.put(path, new Uint8Array([1, 2, 3]));
          await this.kit.downloads.record(url, path);
          resolve(Resource.success(new AudioFileEntity({ status: outcome === 'already' ? 'hasBeenDownloaded' : 'completed', fileName })));
        },
      });
    });
  }
}

export interface AudioUiHarness {
  kit: AudioKit;
  details: TableDetailRepository;
  files: ScriptedMediaFiles;
  /** Every navigation, as "push newsDetail" or "go newsDetail", with its options. */
  routes: Array<{ action: string; options: NavigationOptions | undefined }>;
  /** The links the connection reports, and the Wi-Fi-only switch. */
  connection: { kinds: AudioLinkKind[]; wifiOnly: boolean };
  /** Detail loaders made so far, to see which were closed. */
  loaders: DetailArticleCubit[];
  saved: SavingArticlesCubit;
  render(node?: ReactNode): RenderResult;
}

/** The parts over fakes, with the app-wide player loaded already (as after the home shell's first paint). */
export async function audioUiHarness(): Promise<AudioUiHarness> {
  // App-wide state left by an earlier test is cleared first. The registrations further down have
  // to follow this reset, or they would be lost with the old state.
  InjectionModule.resetForTests();
  CloudApps.setDefaultApp(undefined);
  void new LocalCloudPlatform().initializeApp(null);
  AnalyticsManager.resetForTests();
  DebugLog.setSink(() => undefined);
  resetOverlayForTests();
  hideSnackBarForTests();
  OrvNewsAudioQueueBottomSheet.resetForTests();
  queueDownloads.resetForTests();
  const saved = savedHarness().cubit;
  const injector = InjectionModule.injector;
  const kit = audioKit();
  const details = new TableDetailRepository();
  const files = new ScriptedMediaFiles(kit);
  // Tests change the fields of this object in place. Replacing the array in kinds works too,
  // because it is read at each call.
  const connection = { kinds: ['wifi'] as AudioLinkKind[], wifiOnly: false };
  const loaders: DetailArticleCubit[] = [];
  const routes: AudioUiHarness['routes'] = [];

  injector.registerLazySingletonAsync(AudioPlayerCubitToken, async () => kit.cubit);
  // A factory, so each request makes a new loader. All of them read the same details table and are
  // kept in the list for the test to inspect.
  injector.registerFactory(DetailArticleCubit, () => {
    const loader = new DetailArticleCubit(new DetailArticleUsecase(details), new DetailPodcastUsecase(details), new DetailInterviewUsecase(details));
    loaders.push(loader);
    return loader;
  });
  // Parts that take these use cases from the injector get the scripted files, while the kit's
  // cubit keeps its own use cases over the fake network. The two meet in the kit's download store,
  // where a finished scripted download is recorded.
  injector.registerFactory(AudioFileUsecase, () => new AudioFileUsecase(files));
  injector.registerFactory(AudioFileSizeUsecase, () => new AudioFileSizeUsecase(files));
  injector.registerSingleton(AudioDownloadConnectionToken, {
    currentLinkKinds: () => Promise.resolve(connection.kinds),
    // A getter, so a later change of connection.wifiOnly is seen; a plain property would keep the
    // false it had here.
    get isAudioDownloadWifiOnly() {
      return connection.wifiOnly;
    },
  });

  // Has to come after the registration of AudioPlayerCubitToken, and is awaited so that the parts
  // find the player ready at their first render.
  await loadSharedAudioPlayer();

  const navigator: OrvNavigator = {
    // Nothing is really opened: a call only adds a line to routes. Named calls record the route
    // name with its options, the two below record the location without any.
    goNamed: (name, options) => routes.push({ action: `go ${name}`, options }),
    pushNamed: (name, options) => routes.push({ action: `push ${name}`, options }),
    go: (location) => routes.push({ action: `go ${location}`, options: undefined }),
    push: (location) => routes.push({ action: `push ${location}`, options: undefined }),
    pop: () => undefined,
    canPop: () => false,
  };

  return {
    kit,
    details,
    files,
    routes,
    connection,
    loaders,
    saved,
    // The root overlay is drawn beside the node and inside the same scopes, so that what a part
    // shows there has a place in the tree along with the language and the navigator.
    render: (node) =>
      render(
        <SScope locale="en">
          <OrvNavigatorScope navigator={navigator}>
            {node}
            <OrvNewsRootOverlay />
          </OrvNavigatorScope>
        </SScope>,
      ),
  };
}

/** A podcast's detail with its audio address. */
export function podcastDetail(nid: string, fields: Partial<OrvNewsArticleDetailEntityFields> = {}): OrvNewsArticleDetailEntity {
  // Image, path and audio address are derived from nid, so details with different ids do not share
  // a download. Overriding id through fields leaves those addresses as they were.
  return new OrvNewsArticleDetailEntity({
    id: nid,
    topic: 'Climate',
    title: `Episode ${nid}`,
    subtitle: '',
    body: '',
    image: `https://media.test/${nid}.jpg`,
    path: `en/audio/2024/06/${nid}`,
    type: OrvNewsArticleType.podcast,
    language: 'en',
    hasMultimedia: false,
    newsTags: '',
    orvNewsTag: '',
    durationLabel: '5 min',
    featuredVideoUrl: '',
    credit: '',
    caption: '',
    podcastUrl: `https://audio.test/${nid}.mp3`,
    newsTracker: [],
    audioCredit: '',
    liveBlogHtml: '',
    paragraphs: [],
    ...fields,
  });
}

/** A list item as the feed gives it. */
export function previewArticle(fields: Partial<OrvNewsArticleEntityFields> & { relatedAudio?: RelatedAudioEntity } = {}): OrvNewsArticlePreviewEntity {
  // The id is "1" and the type is article unless given, so a list of several items needs its own
  // ids, and a podcast its own type.
  return new OrvNewsArticlePreviewEntity({
    id: '1',
    topic: 'Climate',
    title: 'Title',
    subtitle: '',
    body: '',
    image: 'https://media.test/1.jpg',
    path: 'en/story/2024/06/1',
    type: OrvNewsArticleType.article,
    language: 'en',
    hasMultimedia: false,
    newsTags: '',
    orvNewsTag: '',
    ...fields,
  });
}
