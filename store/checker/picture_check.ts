import { PNG } from 'pngjs';

import type { StoreAnswer } from './store_source';

/** Describes what is wrong with a store's answer for a picture, or gives null for a sound PNG. */
export function pictureFault(answer: StoreAnswer): string | null {
  if (answer.failure !== undefined) return `cannot be fetched: ${answer.failure}`;
  if (answer.status !== 200) return answer.headers ? `answers ${answer.status}` : 'is missing';
  const contentType = answer.headers?.get('content-type');
  if (answer.headers && !/^image\//i.test(contentType ?? '')) {
    return `is served as ${JSON.stringify(contentType ?? 'no Content-Type')}, not as an image`;
  }
  try {
    // A full decode checks every chunk's checksum and the compressed pixel data.
    const { width, height, data } = PNG.sync.read(Buffer.from(answer.body));
    if (width === 0 || height === 0) return 'is an empty PNG';
    // Artwork the renderer could not draw comes out fully transparent.
    for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] !== 0) return null;
    return 'is fully transparent: nothing is drawn';
  } catch (error) {
    return `does not decode as a PNG (${(error as Error).message})`;
  }
}
