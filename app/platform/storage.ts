import AsyncStorage from '@react-native-async-storage/async-storage';

/** Empties the key-value store on sign-out: here by removing exactly the keys it holds. */
export async function clearStore(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}
