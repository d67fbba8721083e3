// The backup's two journeys: making the file and handing it over, and restoring one after a
// preview, with "Birleştir" (both sides kept), "Değiştir" (asked again first) or "Vazgeç".
import { chooseAppearance } from '@/app/appearance';
import { GoToDrawerMenu } from '@/app/navigation';
import { BACKUP_TEXTS, MAX_BACKUP_BYTES, previewText } from '@/config/backup/backupFormat';
import {
  applyBackup,
  createBackup,
  readBackup,
  type RestoreMode,
  type ReadBackup,
} from '@/config/backup/backupStore';
import { alert } from '@/platform/alert';
import { backupFiles } from '@/platform/backupFiles';

const TITLE_SAVE = 'Verilerimi Yedekle';
const TITLE_RESTORE = 'Yedekten Geri Yükle';

/** Makes the backup file and hands it to the student; a failure is said, never thrown. */
export async function saveBackup(): Promise<void> {
  try {
    const { name, text } = await createBackup(new Date());
    await backupFiles.save(name, text);
  } catch (error) {
    console.warn('Backup not made', error);
    alert(TITLE_SAVE, BACKUP_TEXTS.notMade);
  }
}

async function apply(backup: Extract<ReadBackup, { kind: 'backup' }>, mode: RestoreMode) {
  const restored = await applyBackup(backup, mode);
  if (!restored) {
    alert(TITLE_RESTORE, BACKUP_TEXTS.failed);
    return;
  }
  await chooseAppearance(restored.appearance);
  // Then My Lessons of the restored section, read afresh; a backup without a section leaves the
  // student where they are. The word is said first: a dialog goes with the screen it is on.
  alert(TITLE_RESTORE, BACKUP_TEXTS.restored, [
    { text: 'Tamam', onPress: () => backup.hasLessons && GoToDrawerMenu() },
  ]);
}

/** Lets the student pick a backup, previews it and restores it as they choose. */
export async function restoreBackup(): Promise<void> {
  let read: ReadBackup;
  try {
    const picked = await backupFiles.pick(MAX_BACKUP_BYTES);
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'tooBig') {
      alert(TITLE_RESTORE, BACKUP_TEXTS.tooBig);
      return;
    }
    read = await readBackup(picked.text);
  } catch (error) {
    // A file that vanished before it was read, or a backup the migrations could not bring
    // forward: nothing was written.
    console.warn('Backup not read', error);
    alert(TITLE_RESTORE, BACKUP_TEXTS.failed);
    return;
  }
  if (read.kind !== 'backup') {
    alert(TITLE_RESTORE, read.kind === 'newer' ? BACKUP_TEXTS.newer : BACKUP_TEXTS.notBackup);
    return;
  }
  const backup = read;
  const run = (mode: RestoreMode) => {
    apply(backup, mode).catch((error) => {
      console.warn('Backup not restored', error);
      alert(TITLE_RESTORE, BACKUP_TEXTS.failed);
    });
  };
  alert(TITLE_RESTORE, previewText(backup.counts), [
    { text: 'Vazgeç', style: 'cancel' },
    {
      text: 'Değiştir',
      onPress: () =>
        alert(TITLE_RESTORE, BACKUP_TEXTS.replaceWarning, [
          { text: 'Vazgeç', style: 'cancel' },
          { text: 'Değiştir', style: 'destructive', onPress: () => run('replace') },
        ]),
    },
    { text: 'Birleştir', onPress: () => run('merge') },
  ]);
}
