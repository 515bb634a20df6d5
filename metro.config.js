// Expo's defaults (expo/metro-config), plus one cache rule of our own.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The service host is inlined into the bundle by the Babel preset, but Metro's
// transform cache does not know that: without this a build for one host could reuse
// modules transformed for another.
config.cacheVersion = `service-host:${process.env.EXPO_PUBLIC_SERVICE_HOST ?? ''}`;

module.exports = config;
