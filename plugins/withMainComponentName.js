// The Android activity must start the component registered as "ParveloV6";
// the template's MainActivity names "main".
const { withMainActivity } = require('expo/config-plugins');

const COMPONENT_NAME = 'ParveloV6';

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    const next = src.replace(
      /(getMainComponentName\(\)\s*(?::\s*String)?\s*=?\s*\{?\s*(?:return\s*)?)"main"/,
      `$1"${COMPONENT_NAME}"`,
    );
    if (next === src && !src.includes(`"${COMPONENT_NAME}"`)) {
      throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
    }
    mod.modResults.contents = next;
    return mod;
  });
};
