import type { FileSystem } from '../file_system/file_system';

/** What the element plays for a source address, and how to let go of it afterwards. */
export interface ResolvedSource {
  readonly url: string;
  release(): void;
}

export type SourceResolver = (uri: string) => Promise<ResolvedSource>;

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  webm: 'audio/webm',
  flac: 'audio/flac',
};

/** The path of a "file://" address ("file:///audio/a.wav" gives "/audio/a.wav"), or null. */
export function filePathOfUri(uri: string): string | null {
  if (!uri.startsWith('file://')) return null;
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return null;
  }
}

/** A "file://" address for a local path. */
export function fileUriOfPath(path: string): string {
  const absolute = path.startsWith('/') ? path : `/${path}`;
  return `file://${absolute.split('/').map(encodeURIComponent).join('/')}`;
}

function mimeOf(path: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? '';
}

/**
 * Network addresses play as they are; "file://" addresses are read from the file system and played
 * from a `blob:` address, revoked when the element moves on.
 */
export function fileSourceResolver(fileSystem: () => Promise<FileSystem>): SourceResolver {
  return async (uri) => {
    const path = filePathOfUri(uri);
    if (path === null) return { url: uri, release: () => undefined };
    const bytes = await (await fileSystem()).readFile(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(path) }));
    return { url, release: () => URL.revokeObjectURL(url) };
  };
}
