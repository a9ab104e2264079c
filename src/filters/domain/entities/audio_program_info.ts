/** The header data of an audio programme, handed from the programme menu to the filtered news page. */
export class AudioProgramInfo {
  constructor(
    readonly title: string,
    readonly description?: string,
    readonly imageUrl?: string,
    readonly imagePath?: string,
    readonly link?: string,
  ) {
    Object.freeze(this);
  }

  /** Reads the map the programme menu builds; a value that is not a text counts as absent. */
  static fromMap(map: Readonly<Record<string, unknown>>): AudioProgramInfo {
    const text = (key: string): string | undefined => (typeof map[key] === 'string' ? map[key] : undefined);
    return new AudioProgramInfo(text('title') ?? '', text('description'), text('imageUrl'), text('imagePath'), text('link'));
  }

  toMap(): Record<string, string | undefined> {
    return { title: this.title, description: this.description, imageUrl: this.imageUrl, imagePath: this.imagePath, link: this.link };
  }
}
