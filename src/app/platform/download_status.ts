// Kept apart from the downloader so the update screen's state can read a status without loading it.

export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

export function statusName(status: number): string {
  const found = Object.entries(DownloadTaskStatus).find(([, value]) => value === status);
  return found ? found[0] : 'undefined';
}
