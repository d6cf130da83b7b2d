import type { FilesPort } from './port';

/** Files in memory; tests put some in place and read which were removed. */
export class FakeFiles implements FilesPort {
  readonly files = new Map<string, Blob>();
  readonly removed: string[] = [];

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`Fichier introuvable : ${path}`);
    return file;
  }

  async remove(path: string): Promise<void> {
    if (this.files.delete(path)) this.removed.push(path);
  }
}
