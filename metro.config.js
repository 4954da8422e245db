const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite runs on its wasm build in the browser.
config.resolver.assetExts.push('wasm');

// zod's list of every language's messages is half its size in the bundle.
const zodLocales = path.join(__dirname, 'metro', 'zod-locales.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '../locales/index.js' &&
    /[\\/]zod[\\/]v4[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  // tslib's ESM entry reads its helpers off a default export that Metro does not give it
  // (pdf-lib breaks on it); its own ES build exports them plainly.
  if (moduleName === 'tslib') {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'node_modules/tslib/tslib.es6.js'),
    };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
