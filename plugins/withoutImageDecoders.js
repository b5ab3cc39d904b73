// @ts-check
// The app draws no GIF or WebP image natively (its icons are PNG resources, the animation is
// Lottie, the website's images are the web view's business), so the template's GIF and WebP
// decoders for React Native images only add native libraries to every install.
const { withGradleProperties } = require('expo/config-plugins');

const TURNED_OFF = ['expo.gif.enabled', 'expo.webp.enabled'];

/** @typedef {import('expo/config-plugins').AndroidConfig.Properties.PropertiesItem} PropertiesItem */

/**
 * Sets each decoder's property to false, in place where the template has it, else at the end.
 * @param {PropertiesItem[]} properties
 * @returns {PropertiesItem[]}
 */
function turnOffImageDecoders(properties) {
  const result = properties.map((item) => (item.type === 'property' && TURNED_OFF.includes(item.key) ? { ...item, value: 'false' } : item));
  for (const key of TURNED_OFF) {
    if (!result.some((item) => item.type === 'property' && item.key === key)) result.push({ type: 'property', key, value: 'false' });
  }
  return result;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutImageDecoders = (config) =>
  withGradleProperties(config, (propertiesConfig) => {
    propertiesConfig.modResults = turnOffImageDecoders(propertiesConfig.modResults);
    return propertiesConfig;
  });

module.exports = withoutImageDecoders;
module.exports.turnOffImageDecoders = turnOffImageDecoders;
