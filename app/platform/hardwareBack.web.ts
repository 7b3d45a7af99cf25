// The browser has no Back key of its own for the page: its Back button moves through the history.
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}

export function leaveApp(): void {}

export function passBackOn(): boolean {
  return false;
}
