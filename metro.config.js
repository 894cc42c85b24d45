const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its wasm build as an asset.
config.resolver.assetExts.push('wasm');

// expo-sqlite asks for the dev tools' client only in development; a release bundle would still
// carry the whole client (its require sits behind a run-time __DEV__ check), so it gets nothing.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && (moduleName === 'expo/devtools' || moduleName.startsWith('@expo/devtools'))) {
    return { type: 'empty' };
  }
  // Its provider component imports the asset kit for databases shipped as assets, which this app
  // has none of (the store opens its own file): the kit would come with every start for nothing.
  if (moduleName === 'expo-asset' && /[\\/]expo-sqlite[\\/]build[\\/]hooks\.js$/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return upstreamResolve ? upstreamResolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
