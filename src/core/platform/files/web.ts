import type { FilesPort } from './port';

/** A browser keeps no picture files of its own: pictures are uploaded as they are picked. */
export class WebFiles implements FilesPort {
  async exists(): Promise<boolean> {
    return false;
  }

  async read(path: string): Promise<Blob> {
    throw new Error(`Fichier introuvable : ${path}`);
  }

  async remove(): Promise<void> {}
}
