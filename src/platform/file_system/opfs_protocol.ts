/** Messages between the main thread and the file worker that owns the OPFS sync access handles. */

export type OpfsOp =
  | 'probe'
  | 'makeDirectory'
  | 'directoryExists'
  | 'fileExists'
  | 'createFile'
  | 'deleteFile'
  | 'rename'
  | 'readFile'
  | 'open'
  | 'lock'
  | 'release'
  | 'length'
  | 'read'
  | 'write'
  | 'truncate'
  | 'flush'
  | 'close';

export interface OpfsRequest {
  id: number;
  op: OpfsOp;
  /** A path, or a handle id for the handle operations. */
  target: string | number;
  /** Second path of a rename; open options; read or truncate lengths. */
  to?: string;
  create?: boolean;
  truncate?: boolean;
  position?: number;
  length?: number;
  data?: Uint8Array;
}

export interface OpfsErrorPayload {
  name: string;
  message: string;
  code: 'notFound' | 'locked' | 'closed' | 'io';
}

export type OpfsResponse =
  | { id: number; ok: true; value?: unknown }
  | { id: number; ok: false; error: OpfsErrorPayload };
