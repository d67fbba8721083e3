import { openAppAddress, openRoute } from '@/app/navigation';
import { buildSettings } from '@/config/buildSettings';
import { linking } from '@/platform/linking';

import { ownAddressPath, resolveContentLink } from './contentLink';

function openWithSystem(url: string): void {
  linking.openURL(url).catch((error) => console.debug('Link not opened', url, error));
}

/** The origins whose addresses are the app's own: its site, and in a browser the page's. */
const ownOrigins = () => [buildSettings.siteUrl, globalThis.location?.origin ?? ''];

/**
 * A web address of the app's own screens opens that screen; true when it did. The app itself is
 * never loaded inside its web view or a new tab of it.
 */
function openedInApp(url: string): boolean {
  const path = ownAddressPath(url, ownOrigins());
  return path !== undefined && openAppAddress(path);
}

/**
 * A pressed link in an announcement: web addresses open in the app's web view (those of the
 * app's own screens in the app), mail and phone links go to the system, anything else
 * (javascript:, data:, …) is ignored.
 */
export function onPressContentLink(href: string): void {
  const target = resolveContentLink(href, buildSettings.siteUrl);
  if (target.kind === 'web') {
    if (!openedInApp(target.url)) openRoute('WebView', { link: target.url });
  } else if (target.kind === 'system') openWithSystem(target.url);
  else console.debug('Link ignored', href);
}

/**
 * A pressed link in a summary page: the renderer's own behaviour (the system opens it), but
 * only for the same addresses an announcement would follow, and the app's own screens in the app.
 */
export function onPressSummaryLink(href: string): void {
  const target = resolveContentLink(href, buildSettings.siteUrl);
  if (target.kind === 'none') console.debug('Link ignored', href);
  else if (target.kind === 'system' || !openedInApp(target.url)) openWithSystem(target.url);
}
