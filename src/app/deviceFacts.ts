import { settings } from './settings';

/** Device facts read once at start-up by the launch page and shown by the settings page. */
export const deviceFacts = {
  deviceId: '',
  /** Lower case. */
  countryCode: '',
  appVersion: '',
  buildNumber: undefined as number | undefined,
  /** Megabytes. */
  totalDiskSpace: 0,
  freeDiskSpace: 0,
  get usedDiskSpace(): number {
    return this.totalDiskSpace - this.freeDiskSpace;
  },
};

export interface DiskSpace {
  totalDiskSpace: number;
  freeDiskSpace: number;
}

const MEGABYTE = 1024 * 1024;

/** The storage the browser grants this app, in megabytes; zeros where it cannot tell. */
export async function readDiskSpace(): Promise<DiskSpace> {
  try {
    const estimate = await navigator.storage.estimate();
    const total = (estimate.quota ?? 0) / MEGABYTE;
    const used = (estimate.usage ?? 0) / MEGABYTE;
    return { totalDiskSpace: total, freeDiskSpace: Math.max(0, total - used) };
  } catch {
    return { totalDiskSpace: 0, freeDiskSpace: 0 };
  }
}

/** The app's version name. */
export async function readAppVersion(): Promise<string> {
  return settings.appVersion;
}

/**
 * Refreshes the disk figures: the launch reads them, the settings page again. Without a figure
 * from the browser the earlier ones stay.
 */
export async function refreshDiskSpace(read: () => Promise<DiskSpace> = readDiskSpace): Promise<void> {
  const { totalDiskSpace, freeDiskSpace } = await read();
  if (totalDiskSpace <= 0) return;
  deviceFacts.totalDiskSpace = totalDiskSpace;
  deviceFacts.freeDiskSpace = freeDiskSpace;
}
