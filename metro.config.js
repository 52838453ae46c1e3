// Expo's default Metro config; the development server also forwards /svc/ and /site/ to the
// local marketplace service (SANDBOX_URL, default http://127.0.0.1:8080), see scripts/web.mjs.
const { getDefaultConfig } = require('expo/metro-config');

const { withServiceProxy } = require('./scripts/serviceProxy');

const config = getDefaultConfig(__dirname);
const defaultEnhance = config.server.enhanceMiddleware;

config.server = {
  ...config.server,
  enhanceMiddleware: (middleware, server) =>
    withServiceProxy(defaultEnhance ? defaultEnhance(middleware, server) : middleware),
};

module.exports = config;
