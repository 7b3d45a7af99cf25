// The launch screen hides itself on iOS; only Android keeps it up until the start-up work is done.

export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}
