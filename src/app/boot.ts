import { DEV_LOG_FOLDER } from '../core/devLogFolder';
import { fileStore } from '../core/files/defaultFileStore';
import { offThreadTimeZone } from '../platform/host/deviceTimeZone';
import { startMark } from './startMarks';

// The page's first script, small enough to run while the main script still
// downloads: it begins the start-up's waits that need none of the app, so
// that each start-up step, still run and awaited in its order, finds its
// wait mostly behind it.

startMark('boot');

/** The device's time zone, read in a worker (the device-data step awaits it). */
export const earlyTimeZone: Promise<string> = offThreadTimeZone();

// The private file system's first use waits tens of milliseconds; the log
// step makes the same folder again and reports a failure itself.
fileStore()
  .ensureDir(DEV_LOG_FOLDER)
  .catch(() => {});

// The storage step's first touch of the browser's storage.
try {
  void globalThis.localStorage?.length;
} catch {
  // Blocked storage: the storage step reports it.
}
