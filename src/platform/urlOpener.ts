import * as Linking from 'expo-linking';

/** Opens a URL in whatever app handles it; rejects when nothing does. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Whether some installed app handles the URL (needs the scheme declared in the app's queries). */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
