import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { toBase64 } from '../printer/native';
import type { ExportedFile, FileExportPort } from './port';

/** Android: the file is written to the app's cache and handed to the share sheet. */
export class ShareFileExport implements FileExportPort {
  async saveFile(file: ExportedFile): Promise<void> {
    // The name is ours, never the user's: no path can come in through it.
    const path = file.name.replace(/[^A-Za-z0-9._-]/g, '_');
    const written = await Filesystem.writeFile({
      path,
      data: toBase64(file.bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ title: file.name, files: [written.uri], dialogTitle: file.name });
    } catch (error) {
      // Closing the share sheet without a choice is not a failure.
      if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
    }
  }
}
