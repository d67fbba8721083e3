// How the service sends files, for the web export step that writes them ready to send.
export { bytes, compressOnce, isCompressible } from './compression';
export { PRECOMPRESSED, contentTypeOf } from './static';
