const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// The app records no sessions: the crash reporter's replay packages resolve to empty modules,
// which keeps them out of the bundles while crash and message reports stay as they are.
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// Babel writes the public app config, and with it the settings read from the environment, into
// the web bundle. Metro's transform cache does not see that input, so the cache is keyed by it:
// a run with other settings never reuses the transforms of an earlier one.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const inlined = process.env.APP_MANIFEST ?? JSON.stringify(exp);
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(inlined).digest('hex').slice(0, 16)}`;

module.exports = config;
