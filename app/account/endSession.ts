import { UserStore } from '@/account/UserStore';
import { clearStore } from '@/platform/storage';

/**
 * Signs the member out on this device: the key-value store emptied, then the session ended in
 * memory. With `keepSessionIfStoreFails`, a store that can't be emptied leaves the session open
 * and the result is false, since the record still stored would sign the member in again.
 */
export async function endSession(keepSessionIfStoreFails = false): Promise<boolean> {
  try {
    await clearStore();
  } catch {
    if (keepSessionIfStoreFails) return false;
  }
  UserStore.setIsLogin(false);
  return true;
}
