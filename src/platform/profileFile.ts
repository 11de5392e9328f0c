import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export type ShareFileOptions = {
  mimeType: string;
  UTI: string;
  dialogTitle: string;
};

/** A written file, ready for the share sheet. */
export type CachedFile = { name: string; uri: string };

/**
 * Writes the text, unchanged, to a file of this name in the cache directory. An existing file of
 * the same name is replaced, so a second share of the same server does not fail.
 */
export async function writeCacheFile(name: string, text: string): Promise<CachedFile> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  return { name, uri: file.uri };
}

export function isSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the share sheet; settles once it has closed, whatever the user chose. */
export async function shareFile(file: CachedFile, options: ShareFileOptions): Promise<void> {
  await Sharing.shareAsync(file.uri, {
    mimeType: options.mimeType,
    UTI: options.UTI,
    dialogTitle: options.dialogTitle,
  });
}
