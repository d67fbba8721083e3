// Starts the local content service: `npm run serve` (PORT, HOST, ALLOWED_HOSTS, TRUST_PROXY,
// DIST_DIR, DATA_DIR from the environment). Never with the test addresses: those are for the
// test runs only.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { parseProxyList } from './clientAddress';
import { servedFolders } from './folders';
import { parseHostList } from './hosts';
import { startContentServer } from './server';

async function main(): Promise<void> {
  const portText = process.env.PORT ?? '8080';
  const port = Number(portText);
  if (!/^\d{1,5}$/.test(portText) || port > 65535) {
    console.error(`Geçersiz PORT değeri: "${portText}"`);
    process.exit(1);
  }
  let trustedProxies: string[];
  try {
    trustedProxies = parseProxyList(process.env.TRUST_PROXY);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  const { distDir, dataDir } = servedFolders(process.env);
  const server = await startContentServer({
    port,
    host: process.env.HOST || undefined,
    allowedHosts: parseHostList(process.env.ALLOWED_HOSTS),
    trustedProxies,
    distDir,
    dataDir,
  });
  console.log(`Tebrova içerik servisi: ${server.url}`);
  if (existsSync(path.join(distDir, 'index.html'))) {
    console.log(`Uygulama da bu adreste sunuluyor: ${server.url}/ (${distDir})`);
  } else {
    console.log(
      `Web derlemesi bulunamadı (${distDir}); uygulama için önce "npm run export:web" çalıştırın.`,
    );
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('İçerik servisi başlatılamadı:', error);
  process.exit(1);
});
