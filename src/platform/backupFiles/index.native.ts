// Backups on the phone: written to the cache and handed to the share sheet; a restore reads the
// copy the picker makes in the cache (an Android content:// address cannot be read otherwise).
import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { createSeam } from '../seam';
import type { BackupFiles } from './types';

export type { BackupFiles, PickedFile } from './types';

const phoneBackupFiles = {
  async save(name, text) {
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this phone');
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: 'Verilerimi Yedekle',
    });
  },
  async pick(maxBytes) {
    const result = await getDocumentAsync({
      type: ['application/json', 'text/plain', 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || !result.assets?.[0]) return { kind: 'cancelled' };
    const [asset] = result.assets;
    const file = new File(asset.uri);
    try {
      // The picker's size may be missing; the copy's own is not.
      if ((asset.size ?? file.size) > maxBytes) return { kind: 'tooBig' };
      return { kind: 'picked', text: await file.text() };
    } finally {
      if (file.exists) file.delete();
    }
  },
} satisfies BackupFiles;

export const backupFilesSeam = createSeam<BackupFiles>(phoneBackupFiles);
export const backupFiles = backupFilesSeam.service;
