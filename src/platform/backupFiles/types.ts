/** What the student picked to restore. */
export type PickedFile =
  | { kind: 'picked'; text: string }
  | { kind: 'cancelled' }
  /** Larger than the most a backup can be: not read at all. */
  | { kind: 'tooBig' };

export interface BackupFiles {
  /**
   * Hands a backup file to the student: the system's share sheet on phones (a drive, a mail, a
   * chat), a download on the web. Rejects when the file could not be written or handed over.
   */
  save(name: string, text: string): Promise<void>;
  /** Lets the student choose a file and reads it; rejects when it cannot be read. */
  pick(maxBytes: number): Promise<PickedFile>;
}
