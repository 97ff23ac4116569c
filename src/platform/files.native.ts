import * as FileSystem from 'expo-file-system/legacy';

import type { FileTransfer, FilesAdapter, TransferOptions } from './filesTypes';

const isSuccess = (status: number) => status >= 200 && status < 300;

// A resumable download that is never resumed: cancelling it ends it. The background session
// lets iOS finish it while the app is away; Android's sessions always are.
function createTransfer(url: string, path: string, options: TransferOptions = {}): FileTransfer {
  const resumable = FileSystem.createDownloadResumable(url, path, {
    sessionType: options.background
      ? FileSystem.FileSystemSessionType.BACKGROUND
      : FileSystem.FileSystemSessionType.FOREGROUND,
  });
  let cancelled = false;
  return {
    async start() {
      const result = await resumable.downloadAsync();
      if (cancelled || result === undefined) return 'cancelled';
      // The file then holds the server's error page, not the media.
      if (!isSuccess(result.status)) throw new Error(`The download was refused (${result.status})`);
      return 'finished';
    },
    async cancel() {
      cancelled = true;
      await resumable.cancelAsync();
    },
  };
}

// Phone form: the app's documents folder through expo-file-system.
export const files: FilesAdapter = {
  documentDirectory: FileSystem.documentDirectory ?? 'file:///documents/',
  async exists(path) {
    return (await FileSystem.getInfoAsync(path)).exists;
  },
  async makeDirectory(path) {
    await FileSystem.makeDirectoryAsync(path, { intermediates: true });
  },
  readText: (path) => FileSystem.readAsStringAsync(path),
  writeText: (path, text) => FileSystem.writeAsStringAsync(path, text),
  move: (from, to) => FileSystem.moveAsync({ from, to }),
  async remove(path) {
    await FileSystem.deleteAsync(path, { idempotent: true });
  },
  async removeFile(path) {
    const info = await FileSystem.getInfoAsync(path);
    if (!info.exists) return;
    if (info.isDirectory) throw new Error('A folder is not removed as a file');
    await FileSystem.deleteAsync(path, { idempotent: true });
  },
  createTransfer,
  // The player plays a finished copy straight from its file.
  playableUri: async (path) => path,
};
