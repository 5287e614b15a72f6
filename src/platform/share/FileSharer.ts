/** One file handed to the platform's share sheet. */
export interface FileShareRequest {
  readonly bytes: Uint8Array;
  /** The name under which the receiving app gets the file. */
  readonly fileName: string;
  readonly mimeType: string;
  /** The share sheet's own title, where the platform shows one. */
  readonly chooserTitle: string;
  /** The subject of a message that carries the file (a mail's subject line). */
  readonly subject: string;
  readonly text?: string;
}

/** Hands files to other apps. A user who dismisses the share sheet is not a failure. */
export interface FileSharer {
  shareFile(request: FileShareRequest): Promise<void>;
}
