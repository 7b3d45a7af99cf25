/**
 * Both calls do nothing in the browser, so start-up code can make them on every platform.
 */
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}
