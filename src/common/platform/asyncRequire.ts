// The bundler's import() for this app (metro.config.js names this file): Expo's own, with the
// web build's deferred shared file brought in first (sharedChunk.ts). The bundler calls what
// this module is, so it is a CommonJS module, as Expo's is.
import { withSharedChunkFirst, type AsyncRequire } from './sharedChunk';

declare const module: { exports: unknown };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo's hook has no typed entry
const expoAsyncRequire = require('expo/internal/async-require-module') as AsyncRequire;

module.exports = withSharedChunkFirst(expoAsyncRequire);
