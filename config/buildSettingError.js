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

/**
 * The message with which a setting's check stops the build: the variable, the value as it was set
 * (with anything secret already masked by the caller), what is wrong with it, and how to set it.
 * @param {string} variable
 * @param {string} value
 * @param {string} problem
 * @param {string} advice
 * @returns {string}
 */
function refusal(variable, value, problem, advice) {
  return `${variable} is ${JSON.stringify(value)}: ${problem}. ${advice}`;
}

module.exports = { BuildSettingError, refusal };
