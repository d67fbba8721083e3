// Remote configuration for the web build: content/remote-config.json with "{origin}" filled in,
// under the overrides a test has set.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isRecord, sendJson, type Route } from './http';

export interface RemoteConfig {
  /** The values answered to a request from `origin`, overrides included. */
  valuesFor(origin: string): Record<string, string>;
  /** Replaces the overrides; `{}` removes them. */
  override(values: Record<string, string>): void;
}

const DEFAULTS_FILE = path.resolve(__dirname, '..', 'content', 'remote-config.json');

export function loadRemoteConfig(): RemoteConfig {
  const parsed: unknown = JSON.parse(readFileSync(DEFAULTS_FILE, 'utf8'));
  if (!isRecord(parsed) || Object.values(parsed).some((value) => typeof value !== 'string')) {
    throw new Error('content/remote-config.json must map keys to texts');
  }
  const defaults = parsed as Record<string, string>;
  let overrides: Record<string, string> = {};
  return {
    valuesFor(origin) {
      const values: Record<string, string> = {};
      for (const [key, value] of Object.entries(defaults)) {
        values[key] = value.split('{origin}').join(origin);
      }
      return { ...values, ...overrides };
    },
    override(values) {
      overrides = values;
    },
  };
}

export function remoteConfigRoute(config: RemoteConfig): Route {
  return {
    owns: (rawPath) => rawPath === '/remote-config.json',
    crossOrigin: true,
    getOnly: true,
    answer: ({ res, origin }) => sendJson(res, 200, config.valuesFor(origin)),
  };
}
