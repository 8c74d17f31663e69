/** A download that was not accepted: a status other than 200, or a body that is not complete. */
export class DownloadError extends Error {
  constructor(
    message: string,
    /** The answer's status; null when the answer came but its body was cut off or unreadable. */
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/**
 * The body of a complete 200 answer. With a Content-Length and no content
 * coding, the body must have exactly that many bytes: a cut-off body or an
 * error page is never stored as the file.
 */
export async function completeBody(response: Response): Promise<ArrayBuffer> {
  if (response.status !== 200) throw new DownloadError(`status ${response.status}`, response.status);
  let body: ArrayBuffer;
  try {
    body = await response.arrayBuffer();
  } catch (e) {
    throw new DownloadError(`body cut off: ${String(e)}`, null);
  }
  const declared = response.headers.get('content-length');
  const coding = response.headers.get('content-encoding');
  // A coded body's length counts the coded bytes, not the ones we receive.
  if (declared !== null && (coding === null || coding === 'identity') && Number(declared) !== body.byteLength) {
    throw new DownloadError(`body cut off: ${body.byteLength} of ${declared} bytes`, null);
  }
  return body;
}
