// @ts-check
// Edge to edge, the status and navigation bars are transparent over the page, which is always
// light (#FFFBFE). Nothing else asks for dark bar icons, so the clock and battery would be white
// on white. The app's theme asks for dark icons on both bars (the exit dialog is drawn in the same
// window, so it keeps them).
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const DARK_ICON_ITEMS = ['android:windowLightStatusBar', 'android:windowLightNavigationBar'];

/** @typedef {import('expo/config-plugins').AndroidConfig.Resources.ResourceXML} ResourceXML */

/**
 * Sets every dark-icon item of the app theme to true, in place of any value it had.
 * @param {ResourceXML} styles
 * @returns {ResourceXML}
 */
function askForDarkSystemBarIcons(styles) {
  return DARK_ICON_ITEMS.reduce(
    (xml, name) => AndroidConfig.Styles.assignStylesValue(xml, { add: true, name, value: 'true', parent: AndroidConfig.Styles.getAppThemeGroup() }),
    styles,
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDarkSystemBarIcons = (config) =>
  withAndroidStyles(config, (stylesConfig) => {
    stylesConfig.modResults = askForDarkSystemBarIcons(stylesConfig.modResults);
    return stylesConfig;
  });

module.exports = withDarkSystemBarIcons;
module.exports.askForDarkSystemBarIcons = askForDarkSystemBarIcons;
module.exports.DARK_ICON_ITEMS = DARK_ICON_ITEMS;
