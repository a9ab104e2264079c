/** What a download gave: "hasBeenDownloaded" when the file was already there, "completed" after a transfer. */
export class AudioFileModel {
  constructor(
    readonly status: string,
    /** The downloaded file's name inside the download folder. */
    readonly fileName: string,
  ) {
    Object.freeze(this);
  }
}

export const AUDIO_FILE_STATUS_ALREADY_DOWNLOADED = 'hasBeenDownloaded';
export const AUDIO_FILE_STATUS_COMPLETED = 'completed';
