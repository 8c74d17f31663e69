/** Splits a path into its non-empty segments. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.');
}

/** The parent folder's segments and the entry's own name. */
export function splitPath(path: string): { dir: string[]; name: string } {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error(`not a file path: "${path}"`);
  return { dir: segments, name };
}

export function joinPath(dir: string, name: string): string {
  return `${pathSegments(dir).join('/')}/${name}`;
}
