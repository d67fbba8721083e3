import { percentEncode } from '@/api/percentEncoding';
import { buildSettings } from '@/config/buildSettings';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';

import type { DeviceInfo } from './deviceInfo';

/** The recipient of all feedback mail; a build setting. */
const mailAddress = buildSettings.feedbackMail;

const FEEDBACK_SUBJECT = 'Anket Geri Bildirim';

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

/** What the student sees when no app on the phone can take the mail. */
export function noMailAppMessage(address: string): string {
  return `E-posta uygulaması bulunamadı. Bize şu adresten yazabilirsiniz: ${address}`;
}

/**
 * Composes the feedback mail to `mailAddress`. When no app can take it (a phone without a mail
 * app), the student is given the address to write to instead.
 */
export function openFeedbackMail(facts: DeviceInfo | undefined, separator: string): void {
  sendEmail(mailAddress, FEEDBACK_SUBJECT, feedbackBody(facts, separator)).catch((error) => {
    console.debug('Feedback mail not opened', error);
    alert('', noMailAppMessage(mailAddress));
  });
}
