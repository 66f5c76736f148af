/** Saves pictures and videos where the user keeps them. */
export interface Gallery {
  /** `name` is the file name to save under; fails when the save cannot start. */
  saveFile(bytes: Uint8Array, name: string, mimeType: string): Promise<void>;
}
