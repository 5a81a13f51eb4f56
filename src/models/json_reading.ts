/** A decoded JSON object: text keys to JSON values. */
export type JsonObject = { readonly [key: string]: unknown };

/** Tells whether a decoded JSON value is an object (not null and not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Describes a received JSON value in a few words for an error message. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing (the key is missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') {
    // A whole document can hide in one string; the start is enough to find it.
    return JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value);
  }
  return String(value);
}

/** Gives the path of a key inside the object found at `path` ('' for the top level). */
function keyPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function violation(path: string, expected: string, received: unknown): TypeError {
  return new TypeError(`${path} must be ${expected}; received ${describeJsonValue(received)}`);
}

/** Reads an optional text: a string, or null when the key is missing or holds null. */
export function readOptionalText(json: JsonObject, key: string, path: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw violation(keyPath(path, key), 'a string or null', value);
  return value;
}

/** Reads an optional flag: a boolean, or null when the key is missing or holds null. */
export function readOptionalBoolean(json: JsonObject, key: string, path: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw violation(keyPath(path, key), 'a boolean or null', value);
  return value;
}

/** Reads a required array of objects, each turned into an item by `readItem`, first to last. */
export function readObjectList<Item>(
  json: JsonObject,
  key: string,
  path: string,
  readItem: (element: JsonObject, elementPath: string) => Item,
): Item[] {
  const listPath = keyPath(path, key);
  const value = json[key];
  if (!Array.isArray(value)) throw violation(listPath, 'an array', value);
  return value.map((element: unknown, index) => {
    const elementPath = `${listPath}[${index}]`;
    if (!isJsonObject(element)) throw violation(elementPath, 'an object', element);
    return readItem(element, elementPath);
  });
}
