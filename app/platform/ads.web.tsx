/*
 * Handles and the host meet in one module variable that holds the preview now shown. A handle's
 * show() stores its preview there, setShowing tells the subscribers, and the host re-renders with
 * its modal open. Claiming runs back through the stored preview to the caller's onEarned, while
 * closing only clears the variable. There is one slot, so a later show replaces the preview before
 * it.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RewardedAdEvents, RewardedAdHandle } from '@/platform/ads';

// In the browser there is no ad network: a plain preview banner, and a rewarded-ad preview that
// loads at once and pays out when its button is pressed.

export function AdBanner() {
  return (
    <View style={styles.banner} testID="ad-banner">
      <Text style={styles.bannerText}>Ad preview</Text>
    </View>
  );
}

type Showing = { onEarned: () => void } | undefined;

let showing: Showing;
const listeners = new Set<() => void>();

/**
 * Stores the value before telling the listeners, because they read it back at once; the other way
 * round they would see the old one.
 */
function setShowing(next: Showing) {
  showing = next;
  listeners.forEach((listener) => listener());
}

/**
 * Defined at module level so its identity stays the same between renders; an inline function would
 * make React subscribe anew on each one.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function createRewardedAd(events: RewardedAdEvents): RewardedAdHandle {
  let isReleased = false;
  // One object per handle, so release() can tell by identity whether its own preview is the one on
  // screen.
  const preview = {
    onEarned: () => {
      if (!isReleased) events.onEarned();
    },
  };
  return {
    load: () => {
      // Deferred so that onLoaded never runs inside load() itself; the released flag is read when
      // the timer fires, not when it is set.
      setTimeout(() => {
        if (!isReleased) events.onLoaded();
      }, 0);
    },
    show: () => {
      if (!isReleased) setShowing(preview);
    },
    release: () => {
      isReleased = true;
      // Another handle's preview stays open when this one is released.
      if (showing === preview) setShowing(undefined);
    },
  };
}

/** Where the rewarded-ad preview appears while it is shown. */
export function RewardedAdHost() {
  const current = useSyncExternalStore(subscribe, () => showing);
  const claim = () => {
    // Cleared first, so that an onEarned handler which shows another ad does not have it closed
    // again; current still holds the claimed preview from this render.
    setShowing(undefined);
    current?.onEarned();
  };
  return (
    <Modal visible={current !== undefined} transparent animationType="none">
      <View style={styles.layer}>
        <View style={styles.preview} testID="rewarded-ad-preview">
          <Text style={styles.title}>Rewarded ad preview</Text>
          <Pressable
            style={styles.claim}
            onPress={claim}
            accessibilityRole="button"
            accessibilityLabel="Claim reward"
            testID="rewarded-ad-claim"
          >
            <Text style={styles.claimText}>Claim reward</Text>
          </Pressable>
          <Pressable
            onPress={() => setShowing(undefined)}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="rewarded-ad-close"
          >
            <Text style={styles.close}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e6e6e6',
    borderBottomWidth: 1,
    borderBottomColor: '#c8c8c8',
  },
  bannerText: { color: '#808080', fontSize: 12, letterSpacing: 1 },
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  preview: { backgroundColor: '#fff', borderRadius: 10, padding: 24, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000', marginBottom: 16 },
  claim: {
    backgroundColor: '#5fb55e',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  claimText: { color: '#fff', fontWeight: 'bold' },
  close: { color: '#808080' },
});
