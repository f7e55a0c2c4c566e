import { Platform } from 'react-native';

// The file, sharing, clipboard and picker modules are loaded when the user asks for them, so that none of
// them weighs on the app's start.

const JSON_TYPE = 'application/json';

/**
 * Far beyond any backup the app writes (years of daily logging stay under a few megabytes): a file this
 * large was picked by mistake and is not read.
 */
export const MAX_BACKUP_BYTES = 20_000_000;
export const FILE_TOO_LARGE = 'file_too_large';

/** How long the web download's object URL is kept, for a browser that fetches it after the click. */
const DOWNLOAD_URL_KEPT_MS = 60_000;

function downloadOnWeb(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: JSON_TYPE }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_KEPT_MS);
}

/**
 * Hands the backup to the user under `name`: a download on the web, the share sheet on a phone (written to
 * the cache directory first, which the system may clear later). Throws when it could not.
 */
export async function saveBackupFile(name: string, text: string): Promise<void> {
  if (Platform.OS === 'web') {
    downloadOnWeb(name, text);
    return;
  }
  const [{ File, Paths }, Sharing] = await Promise.all([import('expo-file-system'), import('expo-sharing')]);
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing_unavailable');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: JSON_TYPE, UTI: 'public.json', dialogTitle: 'Save backup' });
}

/** Puts the text on the clipboard; false when the system refused it. */
export async function copyText(text: string): Promise<boolean> {
  const Clipboard = await import('expo-clipboard');
  return (await Clipboard.setStringAsync(text)) === true;
}

/** The text of a file the user picks; null when they picked none. Throws when it could not be read. */
export async function pickBackupText(): Promise<string | null> {
  const { getDocumentAsync } = await import('expo-document-picker');
  // Android's file managers label a saved .json file in several ways, so any file may be picked there.
  const picked = await getDocumentAsync({
    type: Platform.OS === 'web' ? [JSON_TYPE, '.json'] : '*/*',
    multiple: false,
  });
  if (picked.canceled) return null;
  const [asset] = picked.assets;
  if (!asset) return null;
  if ((asset.size ?? 0) > MAX_BACKUP_BYTES) throw new Error(FILE_TOO_LARGE);
  if (asset.file) return asset.file.text();
  const { File } = await import('expo-file-system');
  return new File(asset.uri).text();
}
