// Expo's bundler settings, with one change: every import() goes through the app's own
// wrapper of Expo's, which brings the web build's deferred shared file in first.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.asyncRequireModulePath = require.resolve('./src/common/platform/asyncRequire.ts');

module.exports = config;
