// The content service as other code of the repository starts it (tests, browser tests, benches).
export {
  startContentServer,
  type ContentServer,
  type ContentServerOptions,
} from './server';
