// The device's preferred languages, in the user's order.
export { getLocales } from 'expo-localization';
