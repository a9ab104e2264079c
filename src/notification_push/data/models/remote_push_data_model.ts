/** A push message's payload, as its sender writes it: every value a text, every key optional. */
export class RemotePushDataModel {
  constructor(
    readonly id: string | null,
    readonly link: string | null,
    readonly language: string | null,
    readonly topic: string | null,
    readonly title: string | null,
    readonly body: string | null,
    readonly imageUrl: string | null,
  ) {
    Object.freeze(this);
  }

  /** "image_url" wins over "image"; a missing key or a value that is no text reads as null. */
  static fromMap(data: Readonly<Record<string, unknown>>): RemotePushDataModel {
    const read = (key: string): string | null => {
      const value = data[key];
      return typeof value === 'string' ? value : null;
    };
    return new RemotePushDataModel(read('id'), read('link'), read('language'), read('topic'), read('title'), read('body'), read('image_url') ?? read('image'));
  }

  toJson(): Record<string, string | null> {
    return { id: this.id, link: this.link, language: this.language, topic: this.topic, title: this.title, body: this.body, image_url: this.imageUrl };
  }
}
