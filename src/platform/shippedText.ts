import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The text of a file shipped as an asset (a module id from `require`). A release build on
 * Android keeps it among the app's raw resources, which expo-asset copies once into the cache
 * directory; on iOS it is a file in the app's bundle, read where it is; a development build gets
 * it from the dev server into the cache. Either way the file is then read from its local uri.
 */
export async function readShippedText(asset: number): Promise<string> {
  const { localUri, uri } = await Asset.fromModule(asset).downloadAsync();
  return new File(localUri ?? uri).text();
}
