// Modules the app loads on first use (the store's box layer, the in-memory file system, the push
// package's work, the slider's engine, the video players, the article markup) are loaded
// once here, so tests that let pending work settle by a few turns of the event loop do not also
// wait for their first transform.
await Promise.all([
  import('../src/stova/box/box_impl'),
  import('../src/stova/backend/storage_backend_vm'),
  import('../src/platform/file_system/memory_file_system'),
  import('../src/stova_app/presentation/application/store_hand_over'),
  import('../src/notification_push/di/notification_push_registration'),
  import('../src/notification_push/presentation/widgets/push_listener_runtime'),
  import('../src/components/presentation/pager/slider').then((slider) => slider.loadSliderEngine()),
  import('../src/components/presentation/player/lazy_video_players').then((players) => players.preloadVideoPlayers()),
  import('../src/components/presentation/text/format_html/lazy_format_html').then((html) => html.preloadHtmlCode()),
]);
export {};
