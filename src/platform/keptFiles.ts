import { Directory, File, Paths } from 'expo-file-system';

/** A file of the app's own folder for kept profiles, by name. */
export type KeptFile = { name: string; text: string };

// In the document directory, not the cache: the system may empty the cache when the device runs
// low on storage, and these files matter exactly when the directory cannot be reached to fetch
// them again. The app bounds the folder itself (a few files, a few days).
const folder = () => new Directory(Paths.document, 'kept-profiles');

/** Every file in the folder with its text; one that cannot be read is left out. */
export async function readKeptFiles(): Promise<KeptFile[]> {
  const directory = folder();
  if (!directory.exists) return [];
  const found: KeptFile[] = [];
  for (const entry of directory.list()) {
    if (!(entry instanceof File)) continue;
    try {
      found.push({ name: entry.name, text: await entry.text() });
    } catch {
      // Unreadable: read as empty, which is no profile, so the caller drops it.
      found.push({ name: entry.name, text: '' });
    }
  }
  return found;
}

/** Writes the text under this name, replacing a file of the same name. */
export async function writeKeptFile(name: string, text: string): Promise<void> {
  const directory = folder();
  directory.create({ idempotent: true, intermediates: true });
  const file = new File(directory, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
}

export async function deleteKeptFile(name: string): Promise<void> {
  const file = new File(folder(), name);
  if (file.exists) file.delete();
}

export async function deleteKeptFiles(): Promise<void> {
  const directory = folder();
  if (directory.exists) directory.delete();
}
