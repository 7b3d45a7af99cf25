// The phone's network for component tests: online until a test says otherwise.
type NetState = { isConnected: boolean | null };
type Listener = (state: NetState) => void;

const listeners = new Set<Listener>();
let state: NetState = { isConnected: true };

const NetInfo = {
  addEventListener(listener: Listener): () => void {
    listeners.add(listener);
    listener(state);
    return () => {
      listeners.delete(listener);
    };
  },
};

export default NetInfo;

/** The device gains or loses its network (null: not known yet); every watcher hears it. */
export function setConnected(isConnected: boolean | null): void {
  state = { isConnected };
  for (const listener of [...listeners]) listener(state);
}

export function netInfoListeners(): number {
  return listeners.size;
}

export function resetNetwork(): void {
  state = { isConnected: true };
}
