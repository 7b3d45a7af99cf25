import NetInfo from '@react-native-community/netinfo';

import type { WatchNetwork } from './networkWatch';

// `isConnected` is null while the phone has not found out yet: that counts as online.
export const watchNetwork: WatchNetwork = (onChange) =>
  NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
