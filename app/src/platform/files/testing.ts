import type { FileSaver } from './types';

/** Keeps every file handed to it, oldest first. */
export class FakeFileSaver implements FileSaver {
  readonly saved: { file: Blob; fileName: string }[] = [];

  save(file: Blob, fileName: string): void {
    this.saved.push({ file, fileName });
  }
}
