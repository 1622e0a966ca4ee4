/**
 * Builds Babel's setup from Expo's preset and a scales-fed plugin.
 */
const inlineScales = require('./scripts/babel/inlineScales');

module.exports = function (api) {
  // Caches this result, so scales are read once per process.
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [[inlineScales, { scales: inlineScales.readScales() }]],
  };
};
