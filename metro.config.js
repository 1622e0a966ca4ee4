// Metro's settings: Expo's, with zod's message translations left out of the bundle. The app
// reads replies with zod but never shows zod's own texts (its reply errors say what was
// expected themselves), and Metro bundles every module an index names.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ZOD_INDEX = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|mini)[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && ZOD_INDEX.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
