/*
 * Creates the shared container ref, typed by the drawer's routes, for navigating from outside the
 * navigators' screens.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { DrawerParamList } from '@/core/routes';

export const navigationRef = createNavigationContainerRef<DrawerParamList>();
