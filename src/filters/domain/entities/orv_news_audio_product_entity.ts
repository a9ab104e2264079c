import { ValueClass } from '../../../platform/value/value_class';

/** An audio programme for the screens. `imagePath` is the cover's asset path, `imageUrl` its address. */
export class OrvNewsAudioProductEntity extends ValueClass<{
  readonly id: string;
  readonly tid: number;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly description: string | undefined;
  readonly link: string | undefined;
  readonly imageUrl: string | undefined;
  readonly imagePath: string | undefined;
  readonly alias: string | undefined;
  readonly langcode: string | undefined;
  readonly weight: number | undefined;
  readonly status: boolean | undefined;
}>() {}
