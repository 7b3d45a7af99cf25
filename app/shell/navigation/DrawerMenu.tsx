import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';

import { SideMenu } from '@/shell/SideMenu';

/**
 * The side menu, drawn from the drawer's first opening on (and kept then): the first screen's
 * start does not build a panel that waits off-screen.
 */
export function DrawerMenu(props: DrawerContentComponentProps) {
  const isOpen = useDrawerStatus() === 'open';
  const [hasOpened, setHasOpened] = useState(isOpen);
  if (isOpen && !hasOpened) setHasOpened(true);
  return hasOpened || isOpen ? <SideMenu {...props} /> : null;
}
