// The account screens share their form pieces: one chunk keeps those out of the first load.
export { ForgetPasswordScreen } from '@/account/ForgetPasswordScreen';
export { LoginScreen } from '@/account/LoginScreen';
export { MainScreen } from '@/account/MainScreen';
export { RegisterScreen } from '@/account/RegisterScreen';
export { SettingsScreen } from '@/account/SettingsScreen';
