// Settings a release could ship with (made-up hosts and publisher), for the checks of the
// release rules in scripts/releaseSettings.js.
import { AD_UNITS, SERVICE_ADDRESSES } from './releaseSettings';

export type Env = Record<string, string | undefined>;

export function releaseSettings(): Env {
  const env: Env = {
    APP_ENV: 'production',
    EXPO_PUBLIC_COINGLASS_KEY: '3f1c9a0e5b7d42e8a6c1f0b9d2e4a7c3',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@qzapp.example',
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
    ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  };
  SERVICE_ADDRESSES.forEach((name, i) => (env[name] = `https://svc${i}.qzapp.example/x`));
  AD_UNITS.forEach((name, i) => (env[name] = `ca-app-pub-1234567890123456/${1000 + i}`));
  return env;
}

/** `env` without any build settings or release marker: what a plain laptop build sees. */
export function withoutSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const plain = { ...env };
  for (const name of Object.keys(plain)) {
    if (
      name.startsWith('EXPO_PUBLIC_') ||
      name.startsWith('ADMOB_') ||
      name === 'APP_ENV' ||
      name === 'EAS_BUILD_PROFILE'
    ) {
      delete plain[name];
    }
  }
  return plain;
}
