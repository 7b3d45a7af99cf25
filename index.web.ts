import 'react-native-gesture-handler';
import '@expo/metro-runtime';
import 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/shell/App';

import { name } from './app.json';

AppRegistry.registerComponent(name, () => App);
AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
