/** The system's share sheet. */
export interface ShareFile {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
}

export interface Share {
  shareFiles(files: ShareFile[], text: string): Promise<void>;
}
