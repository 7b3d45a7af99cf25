import type { AuthStackParamList, DrawerParamList } from './routes';

const AUTH_SCREENS: readonly string[] = ['Splash', 'Login', 'Register', 'ForgetPassword', 'Main'];

type DrawerTarget = {
  [K in Exclude<keyof DrawerParamList, 'Auth'>]: undefined extends DrawerParamList[K]
    ? [name: K]
    : [name: K, params: DrawerParamList[K]];
}[Exclude<keyof DrawerParamList, 'Auth'>];

// Any navigation object of the tree will do: screen props, `useNavigation()`, the container ref.
type Navigator = { navigate: (...args: never[]) => void };

export type Target = DrawerTarget | [name: keyof AuthStackParamList];

/**
 * Goes to a screen by name wherever it lies in the tree; stack names focus "Auth" first. A stack
 * screen already in the stack's history is gone back to (keeping its state), never added again.
 */
export function goTo(navigation: Navigator, ...target: Target): void {
  const [name, params] = target as [string, unknown?];
  const navigate = navigation.navigate as (name: string, params?: unknown) => void;
  if (AUTH_SCREENS.includes(name)) navigate('Auth', { screen: name, pop: true });
  else navigate(name, params);
}
