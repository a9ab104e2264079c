/**
 * The names screen readers announce for controls that show only an icon, and the few buttons of
 * the app frame. Part of every text set (`S.labels`), so they load with it, language by language.
 */
export interface Labels {
  // Audio rows and carousels
  readonly play: string;
  readonly pause: string;
  readonly removeFromQueue: string;
  readonly audioQueue: string;
  readonly deleteDownload: string;
  readonly previous: string;
  readonly next: string;
  // The frame's icon buttons and progress
  readonly home: string;
  readonly close: string;
  readonly clear: string;
  readonly information: string;
  readonly backToTop: string;
  readonly loading: string;
  // Buttons of the error and content-site screens
  readonly retry: string;
  readonly reload: string;
  // Embedded players
  readonly fullScreen: string;
  readonly exitFullScreen: string;
  readonly playbackSpeed: string;
  // Audio players
  readonly back10: string;
  readonly forward10: string;
  readonly audioPosition: string;
  readonly closePlayer: string;
  readonly downloaded: string;
  readonly embeddedContent: string;
  readonly videoPlayer: string;
  // The detail screen's app bar
  readonly share: string;
  // Feed pictures that open a link
  readonly quote: string;
}
