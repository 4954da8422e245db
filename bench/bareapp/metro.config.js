const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Built with the repository's own packages, so the comparison needs no install of its own.
const repo = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = config;
