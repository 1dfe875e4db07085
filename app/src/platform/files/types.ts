/** Hands a file to the person: the browser's download, a share sheet on a phone. */
export interface FileSaver {
  save(file: Blob, fileName: string): void;
}
