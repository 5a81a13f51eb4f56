// Kept free of the compiled-in base so that the store's build can name its files by it.

/** The folder under the base address that holds every picture. */
export const picturesFolder = 'vocabulary';

/** Forms the path of a resource under the base from its components, or null if one cannot be requested. */
export function resourceRequestPath(...components: (string | null | undefined)[]): string | null {
  const segments: string[] = [];
  for (const component of components) {
    const name = component ?? 'null';
    // The URL parser resolves "." and ".." however they are escaped, so no request can name them.
    if (name === '.' || name === '..') return null;
    try {
      // Each component is encoded on its own, so "/", "?", "#" and "%" stay inside its path level.
      segments.push(encodeURIComponent(name));
    } catch {
      // A lone surrogate has no UTF-8 form to encode.
      return null;
    }
  }
  return segments.join('/');
}

/** Names a category's document: its English name in lower case, then ".json". */
export function documentFileName(categoryEnglish: string): string {
  return categoryEnglish.toLowerCase() + '.json';
}
