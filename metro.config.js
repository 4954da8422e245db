const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite runs on its wasm build in the browser.
config.resolver.assetExts.push('wasm');
module.exports = config;
