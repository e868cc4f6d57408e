// Signs release builds with the release keystore named by the build machine's settings instead
// of the template's debug keystore. Gradle reads the settings when it builds, from the
// environment or from Gradle properties, so no keystore path or password enters the repository.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING_CONFIG = `
        release {
            def setting = { String name -> (System.getenv(name) ?: project.findProperty(name))?.toString() }
            if (setting('PARVELO_RELEASE_STORE_FILE')) {
                storeFile file(setting('PARVELO_RELEASE_STORE_FILE'))
                storePassword setting('PARVELO_RELEASE_STORE_PASSWORD')
                keyAlias setting('PARVELO_RELEASE_KEY_ALIAS')
                keyPassword setting('PARVELO_RELEASE_KEY_PASSWORD')
            } else {
                logger.warn('PARVELO_RELEASE_STORE_FILE is not set: the release build is left unsigned')
            }
        }`;

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    const src = mod.modResults.contents;
    if (src.includes('PARVELO_RELEASE_STORE_FILE')) return mod;
    const withConfig = src.replace(/(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/, `$1${RELEASE_SIGNING_CONFIG}`);
    const next = withConfig.replace(
      /(buildTypes\s*\{[\s\S]*?release\s*\{[^}]*?signingConfig\s+)signingConfigs\.debug/,
      '$1signingConfigs.release',
    );
    if (withConfig === src || next === withConfig) {
      throw new Error('withReleaseSigning: the signing configs or the release build type were not found in app/build.gradle');
    }
    mod.modResults.contents = next;
    return mod;
  });
};
