// The yardstick of the bundle benches: a bare Expo app with the same navigation packages as
// QZAPP (a drawer holding a native stack), in a scratch folder that shares this checkout's
// node_modules, so both are built by the same toolchain. It is the lean floor: the phones' entry
// loads the touch-gesture module the drawer needs there, the web's entry leaves it out (the
// drawer on the web uses neither it nor the animation library).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

const SOURCE = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();
const Home = () => <Text>Home</Text>;
const Inner = () => (
  <Stack.Navigator><Stack.Screen name="Inner" component={Home} /></Stack.Navigator>
);
function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Drawer.Navigator>
          <Drawer.Screen name="Auth" component={Inner} />
          <Drawer.Screen name="Home" component={Home} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
registerRootComponent(App);
`;

/** Writes the bare app into a new scratch folder and returns the folder. */
export function createBareApp(): string {
  const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'qzapp-bare-'));
  fs.writeFileSync(
    path.join(bare, 'package.json'),
    JSON.stringify({ name: 'bare', private: true, main: 'index' }),
  );
  fs.writeFileSync(
    path.join(bare, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(bare, 'node_modules'));
  fs.writeFileSync(
    path.join(bare, 'index.tsx'),
    `import 'react-native-gesture-handler';\n${SOURCE}`,
  );
  fs.writeFileSync(path.join(bare, 'index.web.tsx'), SOURCE);
  return bare;
}

/** `expo export --platform web` of the project in `cwd` into `outDir`. */
export function exportWeb(cwd: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
}
