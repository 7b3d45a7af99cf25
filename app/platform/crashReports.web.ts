// The browser reports no crashes.

export function reportScreenError(_error: unknown): void {}
