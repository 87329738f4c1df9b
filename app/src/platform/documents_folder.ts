/** The app's documents folder: files that stay between notifications. */
export interface DocumentsFolder {
  /** Writes `bytes` as `name`, replacing an earlier file of that name; returns the file's local address. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}
