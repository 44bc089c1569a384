import type { InstallMarker } from "./KeyIndexedSecureStore";

/** Lives in the document directory, which an uninstall removes (unlike the iOS keychain). */
const markerName = "secure-store-installed";

/** The install marker as an empty file among the app's own files. */
export class FileInstallMarker implements InstallMarker {
  async exists(): Promise<boolean> {
    return (await markerFile()).exists;
  }

  async create(): Promise<void> {
    (await markerFile()).create({ intermediates: true, overwrite: true });
  }
}

/** Loaded on first use, so merely importing the store touches no native module. */
async function markerFile() {
  const { File, Paths } = await import("expo-file-system");
  return new File(Paths.document, markerName);
}
