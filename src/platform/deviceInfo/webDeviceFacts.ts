import type { DeviceFacts } from './types';

const APP_NAME = 'Tebrova';
const UNKNOWN = 'Web';

type System = { systemName: string; systemVersion: string; brand: string; model: string };

/** Best effort from a user-agent text; whatever cannot be told reads "Web" (version ''). */
export function systemFromUserAgent(userAgent: string): System {
  const ua = userAgent || '';
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua);
  if (apple) {
    const version = /\bOS (\d+(?:_\d+)*)/.exec(ua);
    return {
      systemName: apple[1] === 'iPad' ? 'iPadOS' : 'iOS',
      systemVersion: version ? version[1].replace(/_/g, '.') : '',
      brand: 'Apple',
      model: apple[1],
    };
  }
  const android = /\bAndroid\s*([\d.]*)\s*(?:;\s*([^;)]+))?/.exec(ua);
  if (android) {
    const model = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
    return {
      systemName: 'Android',
      systemVersion: android[1] ?? '',
      brand: UNKNOWN,
      // Browsers with reduced user agents send "K" instead of the model.
      model: model && model !== 'K' && !/^wv$/.test(model) ? model : UNKNOWN,
    };
  }
  const windows = /\bWindows NT ([\d.]+)/.exec(ua);
  if (windows)
    return { systemName: 'Windows', systemVersion: windows[1], brand: UNKNOWN, model: UNKNOWN };
  const mac = /\bMac OS X ([\d_.]+)/.exec(ua);
  if (mac) {
    return {
      systemName: 'macOS',
      systemVersion: mac[1].replace(/_/g, '.'),
      brand: 'Apple',
      model: 'Mac',
    };
  }
  if (/\bCrOS\b/.test(ua))
    return { systemName: 'ChromeOS', systemVersion: '', brand: UNKNOWN, model: UNKNOWN };
  if (/\bLinux\b/.test(ua))
    return { systemName: 'Linux', systemVersion: '', brand: UNKNOWN, model: UNKNOWN };
  return { systemName: UNKNOWN, systemVersion: '', brand: UNKNOWN, model: UNKNOWN };
}

export function webDeviceFacts(
  userAgent: string,
  app: { version: string; buildNumber: string },
): DeviceFacts {
  const system = systemFromUserAgent(userAgent);
  return {
    applicationName: APP_NAME,
    brand: system.brand,
    buildNumber: app.buildNumber,
    model: system.model,
    systemName: system.systemName,
    systemVersion: system.systemVersion,
    version: app.version,
  };
}
