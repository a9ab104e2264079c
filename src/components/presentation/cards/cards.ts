// The content cards in one place, for the lists and detail screens.
export { OrvNewsCardWidget } from './orv_news_card_widget';
export type { OrvNewsCardWidgetProps } from './orv_news_card_widget';
export { OrvNewsCardSize, OrvNewsCardSizeLarge, OrvNewsCardSizeMedium, OrvNewsCardSizeSmall } from './orv_news_card_size';
export { OrvNewsCardTitleWidget } from './orv_news_card_title_widget';
export { OrvNewsCardTextWidget } from './orv_news_card_text_widget';
export { OrvNewsCardImageWidget } from './orv_news_card_image_widget';
export { OrvNewsAudioPlayRow } from './orv_news_audio_play_row';
export type { CardAudioInputs, OrvNewsAudioPlayRowProps } from './orv_news_audio_play_row';
export { OrvNewsReadWatchLaterWidget } from './orv_news_read_watch_later_widget';
export { OrvNewsCardInterviewWidget } from './orv_news_card_interview_widget';
export { OrvNewsDetailCardPodcadstMediumWidget } from './orv_news_detail_card_podcast_medium_widget';
export { CardAssets } from './card_assets';
