// expo-notifications' plugin gives every iOS build the push entitlement (aps-environment,
// node_modules/expo-notifications/plugin/build/withNotificationsIOS.js), but remote pushes
// reach this app only through Firebase, which is set up only when its iOS project file is
// given. Without it the build shows local notifications only, which need no entitlement,
// and an entitlement the app never uses would have the App ID ask for push all the same.
//
//   ['./plugins/withPushEntitlement', { push: false }]
const { withEntitlementsPlist } = require('expo/config-plugins');

const withPushEntitlement = (config, { push = true } = {}) =>
  push
    ? config
    : withEntitlementsPlist(config, (cfg) => {
        delete cfg.modResults['aps-environment'];
        return cfg;
      });

module.exports = withPushEntitlement;
