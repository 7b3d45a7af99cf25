// The browser's preview ads ask no consent, so there are no privacy choices to offer.

export function usePrivacyChoices(): boolean {
  return false;
}

export async function openPrivacyChoices(): Promise<void> {}
