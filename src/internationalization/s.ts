import type { Labels } from './labels';

/**
 * The interface texts of one language. Every set implements all of it, so a key missing from any
 * language fails to compile. Texts are constants; two of them take an argument.
 */
export interface S {
  /** Names of icon-only controls and the frame's own buttons. */
  readonly labels: Labels;
  // Frame, navigation and shared components
  readonly appTitle: string;
  readonly search: string;
  readonly myNews: string;
  readonly tabSettings: string;
  readonly orvPlus: string;
  readonly backToNews: string;
  readonly readLater: string;
  readonly watchLater: string;
  readonly listenLater: string;
  readonly photoStory: string;
  readonly carouselConnectionRequired: string;
  readonly enterKeyWords: string;
  readonly settingsActivated: string;
  readonly settingsDeactivated: string;
  readonly liveBlogLoadMoreTitle: string;
  readonly liveBlogLoadMoreBody: string;
  readonly liveBlogOpenInBrowser: string;
  readonly liveBlogReloadHint: string;
  readonly liveBlogReloadButton: string;
  readonly thereWasAnError: string;
  readonly buttonCancel: string;
  readonly accept: string;
  readonly notAvailableResults: string;
  readonly searchMessageInternetIsRequired: string;
  readonly alertInfoGoodConnection: string;
  // The store shared by the app's windows
  readonly storeInUseElsewhere: string;
  readonly storeUseHere: string;
  readonly storeThisVisitOnly: string;
  // Content language
  readonly appBarLocationLanguage: string;
  readonly bannerTitleLevel1: string;
  readonly bannerMessageLevel1: string;
  readonly modalMessageDisclaimerLanguage: string;
  readonly alertInfoActiveConnection: string;
  readonly alertInfoPreviousLanguageUsed: string;
  readonly settingsLanguage: string;
  readonly langAr: string;
  readonly langZh: string;
  readonly langEn: string;
  readonly langFr: string;
  readonly langRu: string;
  readonly langEs: string;
  readonly langPt: string;
  readonly langSw: string;
  readonly langHi: string;
  readonly unknown: string;
  // News feed
  readonly lastestNews: string;
  readonly featuredStories: string;
  readonly editorsPick: string;
  readonly highlights: string;
  readonly inFocus: string;
  readonly seeMoreFocusTopics: string;
  readonly seeLessFocusTopics: string;
  readonly interviews: string;
  readonly seeMoreInterviews: string;
  readonly seeLessInterviews: string;
  readonly seeMoreAudios: string;
  readonly loadMoreNews: string;
  readonly listenOrvRadio: string;
  readonly orvWebTv: string;
  readonly enterOrvWebTv: string;
  readonly videos: string;
  readonly subscribe: string;
  readonly followOnSocialMedia: string;
  // Article detail and translation
  readonly titleRelatedArticles: string;
  readonly titleRelatedPodcasts: string;
  readonly newsTracker: string;
  /** The button that shows the article in the translation language; the language name is the argument. */
  buttonReadIn(language: string): string;
  readonly configureTranslation: string;
  readonly revertToOriginal: string;
  /** Under a piece of an article that the translation service could not translate, shown as written. */
  readonly translationUnavailable: string;
  /** Where a link cannot be shared by the platform and was copied instead. */
  readonly linkCopied: string;
  readonly modalMessageTranslationDisclaimer: string;
  readonly buttonTextToAudio: string;
  readonly ttaConfigure: string;
  // Audio queue and downloads
  readonly addToQueue: string;
  /** A feed tile could not find the audio to play or queue. */
  readonly audioNotAvailable: string;
  readonly playNext: string;
  readonly upNext: string;
  readonly audioPodcast: string;
  readonly buttonDownload: string;
  readonly audioDownloading: string;
  readonly audioFileDownloaded: string;
  readonly downloadCompleted: string;
  readonly downloadOnCellularTitle: string;
  /** The size text ("12.3 MB") is the argument; null when the size is unknown. */
  downloadOnCellularBody(size: string | null): string;
  readonly downloadWifiOnlyTitle: string;
  readonly downloadWifiOnlyBody: string;
  // Search, personal space and filters
  readonly recentSearches: string;
  readonly recentSearchesHint: string;
  readonly myNewsClearAll: string;
  readonly mySpaceSearchResults: string;
  readonly mySpaceResultsFor: string;
  readonly searchMessageActiveYourConnection: string;
  readonly sortRelevance: string;
  readonly sortNewest: string;
  readonly sortOldest: string;
  readonly learnMore: string;
  readonly suggestionsTitle: string;
  readonly customPreferences: string;
  readonly changeCustomFilters: string;
  readonly bookmarks: string;
  readonly bookmarksEmpty: string;
  readonly tagsTitle: string;
  readonly saveTag: string;
  readonly removeTag: string;
  readonly tagSaved: string;
  readonly tagRemoved: string;
  readonly savedTagsEmpty: string;
  readonly menuTitle: string;
  readonly filtersTitle: string;
  readonly filtersTopics: string;
  readonly filtersRegions: string;
  readonly filtersFormat: string;
  readonly filtersMediaHelper: string;
  readonly filtersAudioPodcast: string;
  readonly artilce: string;
  readonly articleStories: string;
  readonly audioStories: string;
  readonly videoStories: string;
  // Settings and read-aloud
  readonly settings: string;
  readonly settingsNotifications: string;
  readonly qmNotifications: string;
  readonly qmSuggestions: string;
  readonly settingsAppearance: string;
  readonly settingsThemeSystem: string;
  readonly settingsThemeLight: string;
  readonly settingsThemeDark: string;
  readonly settingsConnectivityOffline: string;
  readonly settingsConnectivityOfflineHelper: string;
  readonly settingsOfflineMode: string;
  readonly qmOfflineMode: string;
  readonly settingsLighterMode: string;
  readonly qmLighterMode: string;
  readonly settingsAudioDownloadWifiOnly: string;
  readonly qmAudioDownloadWifiOnly: string;
  readonly enabledTTS: string;
  readonly ttaTitleSection: string;
  readonly qmTextToAudio: string;
  readonly ttaInfoAndroid: string;
  readonly ttaVoice: string;
  readonly ttaSpeechRate: string;
  readonly ttaPitch: string;
  readonly ttaTextDemo: string;
  readonly goToSettings: string;
  readonly settingsAutoTraslation: string;
  readonly settingsTextSize: string;
  readonly settingsXSmall: string;
  readonly settingsSmall: string;
  readonly settingsMedium: string;
  readonly settingsLarge: string;
  readonly settingsXLarge: string;
  readonly settingsAppVersion: string;
  readonly settingsPrivacyNotice: string;
  readonly settingsCopyright: string;
}

/** The names of the plain text keys (everything but the two texts with an argument). */
export type STextKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/** Freezes a text set; the parameter type gives each set the full key check, missing and extra keys alike. */
export function defineTextSet(texts: S): S {
  Object.freeze(texts.labels);
  return Object.freeze(texts);
}

