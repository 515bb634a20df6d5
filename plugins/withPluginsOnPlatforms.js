// Applies config plugins to some platforms only. Firebase's plugins set up Android and iOS
// together and stop a platform's prebuild when its project file is missing; a build given
// only one of the two files should set up Firebase there and leave the other platform
// without push.
//
//   ['./plugins/withPluginsOnPlatforms', { platforms: ['android'], plugins: [...] }]
const { withPlugins } = require('expo/config-plugins');

const PLATFORMS = ['android', 'ios'];

function withPluginsOnPlatforms(config, { platforms = [], plugins = [] } = {}) {
  const skipped = PLATFORMS.filter((p) => !platforms.includes(p));
  // Each mod a plugin adds wraps the one before it, so putting back the skipped platforms'
  // mod tables drops exactly what these plugins added there and nothing else.
  const saved = Object.fromEntries(
    skipped.map((p) => [p, config.mods?.[p] ? { ...config.mods[p] } : undefined]),
  );
  const next = withPlugins(config, plugins);
  for (const p of skipped) {
    if (!next.mods) break;
    if (saved[p]) next.mods[p] = saved[p];
    else delete next.mods[p];
  }
  return next;
}

module.exports = withPluginsOnPlatforms;
