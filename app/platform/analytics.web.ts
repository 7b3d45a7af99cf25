import { postJson } from '@/core/http';
import { ANALYTICS_URL } from '@/core/settings';

/** The browser posts its screen views to the configured collector. */
export async function logScreenView(name: string): Promise<void> {
  await postJson(ANALYTICS_URL, { screen_name: name, screen_class: name });
}
