// The browser holds a second request for an address until the first one's answer shows whether it
// may be cached: a poll's requests would wait in line behind a slow answer instead of overlapping.
export const LIVE_REQUEST: RequestInit = { cache: 'no-store' };
