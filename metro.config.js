const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { readBuildSettings } = require('./src/config/buildSettings.js');

const config = getDefaultConfig(__dirname);

// Build settings are inlined when a module is transformed, and Metro reuses transformed modules
// across builds. Key the cache by the settings so a client build never ships a pro build's values.
let settingsKey = 'no-app-type';
try {
  settingsKey = JSON.stringify(readBuildSettings(process.env));
} catch {
  // Commands that do not bundle (lint, config) may run without APP_TYPE.
}
config.cacheVersion = crypto.createHash('sha256').update(settingsKey).digest('hex').slice(0, 16);

// The first-screen bench builds a blank app from the same libraries: this swaps the root that
// index.ts registers for the module it names.
const swappedRoot = process.env.TAVRIN_BENCH_ROOT;
if (swappedRoot) {
  const entry = path.join(__dirname, 'index.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    context.originModulePath === entry && moduleName === '@/app/AppRoot'
      ? { type: 'sourceFile', filePath: path.resolve(swappedRoot) }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = config;
