/**
 * Pictures written to the temporary directory, kept in memory only: a
 * liveness photo lives here from the check until its upload, and is deleted
 * by whoever consumes it.
 */
const pictures = new Map<string, Blob>();

/** The temporary directory's absolute path. */
export const TEMP_DIR = '/tmp';

export function putTempPicture(path: string, picture: Blob): void {
  pictures.set(path, picture);
}

/** The picture at `path`, or undefined when none was saved (or it was deleted). */
export function tempPicture(path: string): Blob | undefined {
  return pictures.get(path);
}

export function deleteTempPicture(path: string): void {
  pictures.delete(path);
}
