import path from 'node:path';

/**
 * The folders the service serves and keeps its reports in. npm runs a workspace's script in the
 * workspace's folder: the folders given (and the default dist) are read from where npm was
 * called (`INIT_CWD`), the project's root for `npm start`.
 */
export function servedFolders(
  env: Record<string, string | undefined>,
  cwd = process.cwd(),
): { distDir: string; dataDir: string | undefined } {
  const calledFrom = env.INIT_CWD || cwd;
  return {
    distDir: path.resolve(calledFrom, env.DIST_DIR || 'dist'),
    dataDir: env.DATA_DIR ? path.resolve(calledFrom, env.DATA_DIR) : undefined,
  };
}
