/** A download known to the device. The backend writes every export itself, so no field is in use. */
export type DownloadTask = Record<string, never>;
