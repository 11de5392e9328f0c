import { File, Paths } from 'expo-file-system';

// The language picked in Settings. It is read before the first render, so on a phone it lives in
// a small file (read synchronously) rather than in the asynchronous key-value store.
const FILE_NAME = 'language-choice.txt';

export function readStoredChoice(): string | null {
  try {
    const file = new File(Paths.document, FILE_NAME);
    return file.exists ? file.textSync().trim() : null;
  } catch {
    return null;
  }
}

/** Null forgets the choice: the app follows the phone again. */
export function writeStoredChoice(choice: string | null): void {
  const file = new File(Paths.document, FILE_NAME);
  if (choice === null) {
    if (file.exists) file.delete();
    return;
  }
  if (!file.exists) file.create();
  file.write(choice);
}
