import { servedFolders } from './folders';

it.each([
  ['npm start at the root', { INIT_CWD: '/proje' }, { distDir: '/proje/dist', dataDir: undefined }],
  [
    'folders given relative to the root',
    { INIT_CWD: '/proje', DIST_DIR: 'cikti', DATA_DIR: 'veri' },
    { distDir: '/proje/cikti', dataDir: '/proje/veri' },
  ],
  [
    'absolute folders',
    { INIT_CWD: '/proje', DIST_DIR: '/srv/dist', DATA_DIR: '/srv/veri' },
    { distDir: '/srv/dist', dataDir: '/srv/veri' },
  ],
  ['started without npm', {}, { distDir: '/calisma/dist', dataDir: undefined }],
])('%s', (_case, env, expected) => {
  expect(servedFolders(env, '/calisma')).toEqual(expected);
});
