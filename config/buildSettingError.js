// @ts-check
/**
 * A build setting that the checks refuse. Named "ConfigError", as Expo's own configuration errors
 * are: Expo CLI then prints the message once, with no stack trace, and exits non-zero, instead of
 * printing an unexpected error's message and then its stack (which names the compiled
 * app.config.js, not the file anyone edits).
 */
class BuildSettingError extends Error {
  /** @override */
  name = 'ConfigError';
}

module.exports = { BuildSettingError };
