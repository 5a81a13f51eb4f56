/**
 * Decodes a request path ("vocabulary/Food/Fruit/apple.png", no leading "/") into the file names
 * it stands for, each segment on its own; undefined when a segment is empty, ".", "..", holds
 * "/" (sent as %2F) or does not decode, so no spelling of a path leaves the store's folder.
 */
export function fileNamesOfRequestPath(requestPath: string): string[] | undefined {
  try {
    const names = requestPath.split('/').map(decodeURIComponent);
    const unsafe = (name: string) =>
      name === '' || name === '.' || name === '..' || name.includes('/');
    return names.some(unsafe) ? undefined : names;
  } catch {
    return undefined;
  }
}
