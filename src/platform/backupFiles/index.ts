// Backups in the browser: a download of the file, and a restore from a file the student chooses.
import { createSeam } from '../seam';
import type { BackupFiles, PickedFile } from './types';

export type { BackupFiles, PickedFile } from './types';

const webBackupFiles = {
  async save(name, text) {
    const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the bytes once the click has run its course.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
  },
  pick(maxBytes) {
    return new Promise<PickedFile>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'application/json,.json';
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve({ kind: 'cancelled' });
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) resolve({ kind: 'cancelled' });
        else if (file.size > maxBytes) resolve({ kind: 'tooBig' });
        else file.text().then((text) => resolve({ kind: 'picked', text }), reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies BackupFiles;

export const backupFilesSeam = createSeam<BackupFiles>(webBackupFiles);
export const backupFiles = backupFilesSeam.service;
