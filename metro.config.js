const crypto = require('node:crypto');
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

module.exports = config;
