/**
 * Starts watching the device's network: `onChange` gets `true` for online and `false` for
 * offline, once soon after the start and then on changes. The result stops the watch.
 */
export type WatchNetwork = (onChange: (isOnline: boolean) => void) => () => void;
