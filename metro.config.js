const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// The app records no sessions: the crash reporter's replay packages resolve to empty modules,
// which keeps them out of the bundles while crash and message reports stay as they are.
module.exports = getSentryExpoConfig(__dirname, { includeWebReplay: false });
