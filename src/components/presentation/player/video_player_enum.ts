// The kind of a news video's player: `youtube` for the video site's player, any other value for
// the video platform's. Defined with the content entities, which carry it.
export { VideoPlayerEnum, videoPlayerEnumValues } from '../../../resources/domain/entities/video_player_enum';
