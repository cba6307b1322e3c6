import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { backButtonOptions } from './webBackButton';

/** Header look shared by every navigator: white title and arrow on black, no back title. */
export const defaultHeaderOptions = {
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff' },
  headerStyle: { backgroundColor: '#000' },
  headerBackButtonDisplayMode: 'minimal',
  ...backButtonOptions,
} satisfies NativeStackNavigationOptions;

export const hiddenHeader = { headerShown: false } satisfies NativeStackNavigationOptions;

export const titled = (title: string): NativeStackNavigationOptions => ({ title });
