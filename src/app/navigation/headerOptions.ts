import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { backButtonOptions } from './webBackButton';

/**
 * Header look shared by every navigator: white title and arrow on black, no back title. The title
 * is set in the app's typeface like every other text.
 */
export const defaultHeaderOptions = {
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff', fontFamily: 'DMSans-Medium' },
  headerStyle: { backgroundColor: '#000' },
  headerBackButtonDisplayMode: 'minimal',
  ...backButtonOptions,
} satisfies NativeStackNavigationOptions;

export const hiddenHeader = { headerShown: false } satisfies NativeStackNavigationOptions;

export const titled = (title: string): NativeStackNavigationOptions => ({ title });
