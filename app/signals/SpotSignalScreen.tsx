/*
 * Shows the spot detail of the signal named in the route's parameters; without parameters the id
 * is undefined.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { DrawerParamList } from '@/core/routes';
import { SignalDetail } from '@/signals/SignalDetail';

export function SpotSignalScreen() {
  const route = useRoute<RouteProp<DrawerParamList, 'SpotSignal'>>();
  return <SignalDetail kind="spot" signalId={route.params?.signalId} />;
}
