export interface StoredPhoto {
  name: string;
  /** When it was written, in ms since the epoch. */
  storedAt: number;
}

/** Where stored photos live: a folder of this machine, or a bucket that every server shares. */
export interface PhotoStorage {
  /** Stores a photo under a new name; a write that fails leaves nothing behind. */
  write(name: string, jpeg: Buffer): Promise<void>;
  /** The photo's bytes, or null when nothing is stored under the name. */
  read(name: string): Promise<Buffer | null>;
  /** Removes the photos; names with nothing stored are passed over. */
  remove(names: readonly string[]): Promise<void>;
  /** The stored photos whose names start with the prefix. */
  list(prefix: string): Promise<StoredPhoto[]>;
}
