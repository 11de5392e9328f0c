import { Asset } from 'expo-asset';

/** The text of a file shipped as an asset: the web export serves it beside the bundle. */
export async function readShippedText(asset: number): Promise<string> {
  const reply = await fetch(Asset.fromModule(asset).uri);
  if (!reply.ok) throw new Error(`${reply.status} for a shipped file`);
  return reply.text();
}
