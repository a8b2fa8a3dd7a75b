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
  usedDiskSpace: 0,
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

/** Refreshes the disk figures (the settings page calls this again). */
export async function refreshDiskSpace(): Promise<void> {
  const { totalDiskSpace, freeDiskSpace } = await readDiskSpace();
  deviceFacts.totalDiskSpace = totalDiskSpace;
  deviceFacts.freeDiskSpace = freeDiskSpace;
  deviceFacts.usedDiskSpace = totalDiskSpace - freeDiskSpace;
}
