/*
 * Starts the native app, calling `keepLaunchScreen` before it registers `App` under the name from
 * app.json.
 */
import 'react-native-gesture-handler';
import 'expo';
import { AppRegistry } from 'react-native';

import { keepLaunchScreen } from '@/platform/launchScreen';
import { App } from '@/shell/App';

import { name } from './app.json';

keepLaunchScreen();
AppRegistry.registerComponent(name, () => App);
