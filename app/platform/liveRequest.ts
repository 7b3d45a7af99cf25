// Phones keep no shared HTTP cache between requests of a poll: nothing to ask for.
export const LIVE_REQUEST: RequestInit = {};
