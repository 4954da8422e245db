const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite runs on its wasm build in the browser.
config.resolver.assetExts.push('wasm');

// The web build inlines the Expo config, build settings included; a warm transform cache would
// keep an earlier build's copy, so the config is part of the cache key.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
const serverUrl = exp.extra?.settings?.serverUrl ?? '';

// zod's list of every language's messages is half its size in the bundle.
const zodLocales = path.join(__dirname, 'metro', 'zod-locales.js');
// zod's JSON Schema output and its schema compiler, which the app never calls: a third of the
// rest of zod.
const zodUnused = /^\.\.?\/(core\/)?(compile|(to-)?json-schema(-processors|-generator)?)\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // A phone has no page origin to fall back on: a phone build needs the server address.
  if (serverUrl === '' && platform !== null && platform !== 'web') {
    throw new Error(
      `The ${platform} build needs the server address: set EXPO_PUBLIC_SERVER_URL, ` +
        'for example EXPO_PUBLIC_SERVER_URL=https://server.example',
    );
  }
  if (
    moduleName === '../locales/index.js' &&
    /[\\/]zod[\\/]v4[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (zodUnused.test(moduleName) && /[\\/]zod[\\/]v4[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  // expo-sqlite asks for the development tools' client only in a development build.
  if (moduleName === 'expo/devtools' && !context.dev) return { type: 'empty' };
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
