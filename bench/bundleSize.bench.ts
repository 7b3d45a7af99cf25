// Web bundle weight: this app's export against a bare Expo app with the same navigation
// packages (a drawer holding a native stack), built side by side with the same toolchain.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(__dirname, '..');
const LIMIT = 1.6;

function exportWeb(cwd: string, outDir: string): { raw: number; gzip: number } {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
  const jsDir = path.join(outDir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(jsDir, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'qzapp-bare-'));
try {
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
    `import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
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
`,
  );
  const base = exportWeb(bare, path.join(bare, 'dist'));
  const app = exportWeb(root, path.join(os.tmpdir(), `qzapp-bench-dist-${process.pid}`));
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log('web bundle        bare Expo + navigation   QZAPP      ratio   limit');
  console.log(
    `minified          ${kb(base.raw).padEnd(24)} ${kb(app.raw).padEnd(10)} ${(app.raw / base.raw).toFixed(2).padEnd(7)} ${LIMIT}`,
  );
  console.log(
    `minified+gzip     ${kb(base.gzip).padEnd(24)} ${kb(app.gzip).padEnd(10)} ${(app.gzip / base.gzip).toFixed(2).padEnd(7)} ${LIMIT}`,
  );
} finally {
  fs.rmSync(bare, { recursive: true, force: true });
}
