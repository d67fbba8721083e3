import { buildSettings } from '../../config/buildSettings';
import { linking } from '../../platform/linking';
import type { DeviceInfo } from './deviceInfo';

/** The recipient of all feedback mail; a build setting. */
export const mailAddress = buildSettings.feedbackMail;

export const FEEDBACK_SUBJECT = 'Anket Geri Bildirim';

/** Line separators of the feedback body: markup for the rating prompt, control characters for About. */
export const RATING_BODY_SEPARATOR = '<br/>';
export const ABOUT_BODY_SEPARATOR = '\n\r';

export const MAIL_NOT_HANDLED = 'Provided URL can not be handled';

export type MailOptions = { cc?: string; bcc?: string };

const RULE = '-'.repeat(52);

const EMPTY_FACTS: DeviceInfo = {
  applicationName: '',
  brand: '',
  buildNumber: '',
  model: '',
  systemName: '',
  systemVersion: '',
  version: '',
};

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD instead of breaking the link. */
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** Percent-encodes every byte except the unreserved characters of RFC 3986. */
export function percentEncode(text: string): string {
  let out = '';
  for (const byte of utf8Bytes(text)) {
    const char = String.fromCharCode(byte);
    out +=
      byte < 0x80 && UNRESERVED.test(char)
        ? char
        : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The mailto link: recipient unchanged, then subject, body, cc and bcc as given, in that order. */
export function buildMailLink(
  to: string,
  subject?: string,
  body?: string,
  options: MailOptions = {},
): string {
  const fields: [string, string | undefined][] = [
    ['subject', subject],
    ['body', body],
    ['cc', options.cc],
    ['bcc', options.bcc],
  ];
  const query = fields
    .filter((field): field is [string, string] => field[1] !== undefined)
    .map(([key, value]) => `${percentEncode(key)}=${percentEncode(value)}`)
    .join('&');
  return `mailto:${to}${query ? `?${query}` : ''}`;
}

/**
 * Opens the mail composer with the message filled in. Rejects with "Provided URL can not be
 * handled" when nothing on the device can take the link.
 */
export async function sendEmail(
  to: string,
  subject?: string,
  body?: string,
  options: MailOptions = {},
): Promise<void> {
  const url = buildMailLink(to, subject, body, options);
  const canOpen = await linking.canOpenURL(url);
  if (!canOpen) throw new Error(MAIL_NOT_HANDLED);
  await linking.openURL(url);
}

/**
 * The feedback body: a request to describe the problem, room to write it, and the app and device
 * facts the user is asked to keep. Without facts (the platform could not give them) the lines
 * stay, with empty values.
 */
export function feedbackBody(facts: DeviceInfo | undefined, separator: string): string {
  const info = facts ?? EMPTY_FACTS;
  return [
    'Lütfen yaşadığınız sorunu mümkün olduğunca ayrıntılı açıklayın, böylece size daha hızlı yardımcı olabiliriz.',
    separator,
    'Bildirim: ',
    separator.repeat(8),
    RULE,
    separator,
    'Lütfen bu bilgileri silmeyin',
    separator,
    RULE,
    separator,
    `App: ${info.applicationName}`,
    separator,
    `Sürüm: ${info.systemName} ${info.systemVersion}`,
    separator,
    `Model: ${info.brand} ${info.model}`,
    separator,
    `Versiyon : ${info.version} (${info.buildNumber})`,
  ].join('');
}

/** Composes the feedback mail to `mailAddress`; a composer that cannot open is not reported. */
export function openFeedbackMail(facts: DeviceInfo | undefined, separator: string): void {
  sendEmail(mailAddress, FEEDBACK_SUBJECT, feedbackBody(facts, separator)).catch((error) => {
    console.debug('Feedback mail not opened', error);
  });
}
