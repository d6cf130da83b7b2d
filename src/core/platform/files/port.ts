// Files on the device: the room pictures kept until their room reaches the backend.

export interface FilesPort {
  exists(path: string): Promise<boolean>;
  /** The file's bytes, ready for an upload; fails when the file cannot be read. */
  read(path: string): Promise<Blob>;
  /** Removes the file; a file already gone is not a failure. */
  remove(path: string): Promise<void>;
}
