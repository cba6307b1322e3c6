import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import AppRoot from '@/app/AppRoot';

// Expo's hosts look for "main"; native projects of this app register the same root as "Tavrin".
AppRegistry.registerComponent('Tavrin', () => AppRoot);
registerRootComponent(AppRoot);
