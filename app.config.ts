/*
 * Turns the build's environment into the Expo configuration, so that one code base yields a client
 * and a pro app that differ in their native identifiers and in the settings passed on under
 * `extra`.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
const { readSettingsForBuild } =
  require('./src/config/buildSettings.js') as typeof import('./src/config/buildSettings');

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettingsForBuild(process.env);
  // App type 'pro' gives com.tavrin.app.pro and any other gives com.tavrin.app. With distinct
  // identifiers a device treats the two as separate apps.
  const suffix = settings.appType === 'pro' ? '.pro' : '';
  return {
    ...config,
    name: 'Tavrin',
    slug: 'tavrin',
    scheme: 'tavrin',
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: '#000000',
    ios: { bundleIdentifier: `com.tavrin.app${suffix}` },
    android: { package: `com.tavrin.app${suffix}` },
    web: { name: 'Tavrin', shortName: 'Tavrin', bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
      [
        'expo-location',
        { locationWhenInUsePermission: 'Tavrin uses your position to find pros near you.' },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Tavrin lets you send pictures from your library.',
          cameraPermission: 'Tavrin lets you send pictures you take.',
        },
      ],
    ],
    extra: { settings },
  };
};
