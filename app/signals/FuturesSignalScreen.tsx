/*
 * Passes the route's signalId to SignalDetail with the futures kind; a route without params gives
 * an undefined id.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { DrawerParamList } from '@/core/routes';
import { SignalDetail } from '@/signals/SignalDetail';

export function FuturesSignalScreen() {
  const route = useRoute<RouteProp<DrawerParamList, 'FuturesSignal'>>();
  return <SignalDetail kind="futures" signalId={route.params?.signalId} />;
}
