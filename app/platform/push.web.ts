// Browsers get no push: permission is refused and there is no topic to join.

export async function requestPushPermission(): Promise<number> {
  return 0;
}

export async function getPushToken(): Promise<string> {
  throw new Error('No push token in the browser');
}

export async function subscribeToTopic(_topic: string): Promise<void> {
  throw new Error('No push topics in the browser');
}
