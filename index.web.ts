import '@expo/metro-runtime';
import 'expo';
import { createElement, startTransition, useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { catalogueReady } from '@/i18n';
import { App } from '@/shell/App';
import { preloadScreenAt } from '@/shell/navigation/screens.web';
import { Icon } from '@/ui/Icon';

import { name } from './app.json';

// The first mount is a transition: React then builds the screens in slices of a few
// milliseconds and gives the page back between them, instead of one long task for the whole tree.
function WebRoot() {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => startTransition(() => setIsShown(true)), []);
  return isShown ? createElement(App) : null;
}

// The icon font's face is declared before the first render: declared by the first icon drawn,
// it makes the browser work out the whole page's style once more.
void Icon.loadFont();

// The code of the screen the address opens is fetched while the app starts.
preloadScreenAt(window.location.pathname);

AppRegistry.registerComponent(name, () => WebRoot);
// Drawn once the texts are in the device's language (a Turkish or Russian table is fetched first).
void catalogueReady.then(() =>
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }),
);
