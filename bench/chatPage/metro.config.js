/* eslint-disable @typescript-eslint/no-require-imports */
// The chat history bench page: a project of its own inside the app's tree, running the app's own
// history statements on the web's SQLite (a wasm worker, hence the asset kind).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.resolver.assetExts.push('wasm');
module.exports = config;
