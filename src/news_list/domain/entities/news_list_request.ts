/** What the feed's reads are asked with: the content language, and whether the reader pulled to refresh. */
export interface NewsListRequest {
  readonly lang: string;
  readonly forceRefresh: boolean;
}
