import { openRoute } from '@/app/navigation';
import { buildSettings } from '@/config/buildSettings';
import { linking } from '@/platform/linking';

import { resolveContentLink } from './contentLink';

function openWithSystem(url: string): void {
  linking.openURL(url).catch((error) => console.debug('Link not opened', url, error));
}

/**
 * A pressed link in an announcement: web addresses open in the app's web view, mail and phone
 * links go to the system, anything else (javascript:, data:, …) is ignored.
 */
export function onPressContentLink(href: string): void {
  const target = resolveContentLink(href, buildSettings.siteUrl);
  if (target.kind === 'web') openRoute('WebView', { link: target.url });
  else if (target.kind === 'system') openWithSystem(target.url);
  else console.debug('Link ignored', href);
}

/**
 * A pressed link in a summary page: the renderer's own behaviour (the system opens it), but
 * only for the same addresses an announcement would follow.
 */
export function onPressSummaryLink(href: string): void {
  const target = resolveContentLink(href, buildSettings.siteUrl);
  if (target.kind === 'none') console.debug('Link ignored', href);
  else openWithSystem(target.url);
}
