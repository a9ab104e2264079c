import { ValueClass } from '../../../platform/value/value_class';

/** The outcome of a download as the screens see it: its status text and the file name. */
export class AudioFileEntity extends ValueClass<{ status: string; fileName: string }>() {
  static fromModel(model: { readonly status: string; readonly fileName: string }): AudioFileEntity {
    return new AudioFileEntity({ status: model.status, fileName: model.fileName });
  }
}
