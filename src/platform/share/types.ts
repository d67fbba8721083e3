export type ShareContent = { message: string; title?: string };

/**
 * shared: handed to the system share sheet; dismissed: the user closed the sheet;
 * copied: no share sheet (web), the text went to the clipboard; failed: neither worked.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
