/*
 * One shared container ref, for navigating without a navigation prop once the container is ready.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { DrawerParamList } from './types';

export const navigationRef = createNavigationContainerRef<DrawerParamList>();
