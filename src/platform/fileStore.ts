// Files the app writes for a moment, such as the screenshot handed to the share sheet.

import { find, serviceKey } from '#/platform/container';

export interface FileStore {
  /** The directory of the app's own documents; paths below it are "<dir>/<name>". */
  documentsDirectory(): Promise<string>;
  /** The directory of files that only live until they are used (a picture to share). */
  temporaryDirectory(): Promise<string>;
  /** Writes the bytes to the path, replacing an earlier file there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is none. */
  readFile(path: string): Promise<Uint8Array | null>;
  deleteFile(path: string): Promise<void>;
}

/**
 * Files kept in memory: the browser has no documents folder of its own, and these files only
 * live until they have been shared. Also the recording store of the tests.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];

  constructor(
    private readonly directory = '/documents',
    private readonly temporary = '/tmp',
  ) {}

  async documentsDirectory(): Promise<string> {
    return this.directory;
  }

  async temporaryDirectory(): Promise<string> {
    return this.temporary;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.writes.push(path);
    // A copy, so that the caller reusing its buffer does not change the file.
    this.files.set(path, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export const FileStoreKey = serviceKey<FileStore>('fileStore');

export function fileStore(): FileStore {
  return find(FileStoreKey);
}
