// The key-value library caps its Android database at the size named by the Gradle property
// AsyncStorage_db_size_in_MB, read from the project's gradle.properties; unset, the cap is 6 MB,
// which a few thousand packages with their histories fill. 128 MB holds tens of thousands.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';
const SIZE_MB = 128;

module.exports = function withAsyncStorageSize(config) {
  return withGradleProperties(config, (mod) => {
    const others = mod.modResults.filter((item) => !(item.type === 'property' && item.key === PROPERTY));
    mod.modResults = [...others, { type: 'property', key: PROPERTY, value: String(SIZE_MB) }];
    return mod;
  });
};
