/** The source of a news video: a remote (YouTube) address or a video-platform entry. */
export const VideoPlayerEnum = {
  youtube: 'youtube',
  kaltura: 'kaltura',
} as const;

export type VideoPlayerEnum = (typeof VideoPlayerEnum)[keyof typeof VideoPlayerEnum];

/** The members in their declared order. */
export const videoPlayerEnumValues: readonly VideoPlayerEnum[] = [VideoPlayerEnum.youtube, VideoPlayerEnum.kaltura];
