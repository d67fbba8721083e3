import type { ColourScheme } from '@/app/appearance';

/**
 * The address the web view loads for `link`: a page of the app's own site is asked for in the
 * app's look ("tema=koyu" in the dark), as the service serves its pages both ways; any other
 * address, and the light look, stay as they are.
 */
export function ownPageAddress(link: string, siteUrl: string, scheme: ColourScheme): string {
  if (scheme !== 'dark' || !siteUrl) return link;
  try {
    const url = new URL(link);
    if (url.origin !== new URL(siteUrl).origin) return link;
    url.searchParams.set('tema', 'koyu');
    return url.href;
  } catch {
    return link;
  }
}
