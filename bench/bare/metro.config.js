/* eslint-disable @typescript-eslint/no-require-imports */
// The bench's bare list is a project of its own inside the app's tree: it takes the app's
// node_modules and its request signing, so Metro watches the app's root as well.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = config;
