// Expo's default Metro config, with three additions:
// - a few modules resolved to the app's own (scripts/bundle/resolver.js: icon sets drawn from
//   vector outlines, one copy of `color`, no version check in release builds);
// - the development server forwards /svc/ and /site/ to the local marketplace service
//   (SANDBOX_URL, default http://127.0.0.1:8080), see scripts/dev/web.mjs;
// - imports are evaluated where first used, not when the importing module loads.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./scripts/bundle/resolver');
const { withServiceProxy } = require('./scripts/dev/serviceProxy');

const config = getDefaultConfig(__dirname);
const defaultEnhance = config.server.enhanceMiddleware;

config.server = {
  ...config.server,
  enhanceMiddleware: (middleware, server) =>
    withServiceProxy(defaultEnhance ? defaultEnhance(middleware, server) : middleware),
};

config.resolver.resolveRequest = resolveRequest;

// A module's imports are evaluated where it first uses them: start-up evaluates only what the
// first screen draws with, and the screens kept in the bundle for visits that start on them
// (a listing, a dealer) are evaluated when first drawn, not in the start-up's one long task.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = defaultTransformOptions ? await defaultTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Metro keeps transformed files between builds; a change of the build's own plugins must not
// meet files transformed by the earlier ones.
const buildPlugins = [
  'babel.config.js',
  'scripts/bundle/resolver.js',
  'scripts/bundle/paperImports.js',
].map((file) => readFileSync(path.join(__dirname, file)));
config.cacheVersion = createHash('sha256').update(Buffer.concat(buildPlugins)).digest('hex');

module.exports = config;
