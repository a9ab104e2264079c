/** The kind of a block of an article body. */
export enum HtmlBlockEnum {
  general = 'general',
  iframe = 'iframe',
  blockquote = 'blockquote',
  kaltura = 'kaltura',
}

/** A slice of an article body: text to show (and translate), or one embed. */
export class HtmlBlockEntity {
  constructor(
    readonly type: HtmlBlockEnum,
    readonly text: string,
  ) {
    Object.freeze(this);
  }
}
