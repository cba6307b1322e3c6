import Constants from 'expo-constants';
import { readBuildSettings, type BuildSettings } from './buildSettings';

// A build carries its settings in the embedded app config. Outside a build (unit tests) they are
// read from the environment with the same rules.
function loadSettings(): BuildSettings {
  const frozen = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)
    ?.settings;
  return frozen ?? readBuildSettings(process.env);
}

export const settings: BuildSettings = loadSettings();
