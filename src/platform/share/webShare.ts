import type { ShareSheet } from './types';
import type { AlertFn } from '../alert/types';

export const COPIED_MESSAGE = 'Bağlantı panoya kopyalandı.';
export const COPY_FAILED_MESSAGE = 'Bağlantı kopyalanamadı.';

/** The parts of the browser that sharing uses; tests hand in their own. */
export type ShareEnvironment = {
  navigator?: {
    share?: (data: { text?: string; title?: string }) => Promise<void>;
    clipboard?: { writeText(text: string): Promise<void> };
  };
  document?: Pick<Document, 'createElement' | 'execCommand' | 'body'>;
};

async function copyText(text: string, env: ShareEnvironment): Promise<boolean> {
  const clipboard = env.navigator?.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      console.debug('Clipboard refused the text', error);
    }
  }
  // Older and non-secure pages: a selected hidden textarea and the copy command.
  const doc = env.document;
  if (!doc?.body) return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '0';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * The browser's share sheet where there is one; where it is missing or refuses (desktop and
 * headless browsers), the text is copied and the user told so.
 */
export function createWebShare(env: ShareEnvironment, alert: AlertFn): ShareSheet {
  return {
    async share({ message, title }) {
      const nativeShare = env.navigator?.share;
      if (typeof nativeShare === 'function') {
        try {
          await nativeShare.call(
            env.navigator,
            title === undefined ? { text: message } : { text: message, title },
          );
          return 'shared';
        } catch (error) {
          // The user closed the sheet: nothing to copy or say.
          if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
          console.debug('Browser share refused, copying instead', error);
        }
      }
      if (await copyText(message, env)) {
        alert('', COPIED_MESSAGE);
        return 'copied';
      }
      alert('', COPY_FAILED_MESSAGE);
      return 'failed';
    },
  };
}
