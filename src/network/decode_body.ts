import MIMEType from 'whatwg-mimetype';

// The character sets that the body decoding tells apart.
type BodyCharset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

const namesOf = (charset: BodyCharset, names: readonly string[]) =>
  names.map((name): [string, BodyCharset] => [name, charset]);

// Names and aliases registered with IANA, in lower case; "ascii" counts for US-ASCII as well.
const charsetNames: ReadonlyMap<string, BodyCharset> = new Map([
  ...namesOf('utf-8', ['utf-8', 'csutf8']),
  ...namesOf('us-ascii', [
    'us-ascii',
    'ansi_x3.4-1968',
    'iso-ir-6',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us',
    'ibm367',
    'cp367',
    'csascii',
    'ascii',
  ]),
  ...namesOf('iso-8859-1', [
    'iso-8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ]),
]);

/** Splits a header's value at the commas that fetch joins repeated headers with, quotes kept. */
function headerValues(header: string): string[] {
  const values: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < header.length; i += 1) {
    const char = header[i]!;
    if (quoted && char === '\\') {
      current += char + (header[i + 1] ?? '');
      i += 1;
      continue;
    }
    if (char === '"') quoted = !quoted;
    if (char === ',' && !quoted) {
      values.push(current);
      current = '';
    } else current += char;
  }
  return [...values, current];
}

/**
 * Gives the charset label a Content-Type declares, read as browsers read it (the WHATWG rules for
 * extracting a MIME type): of repeated values the last that parses counts, with the charset of
 * an earlier one of the same type; a value that does not parse is passed over, and a header with
 * none that parses declares nothing.
 */
function declaredCharsetLabel(contentType: string): string | null {
  let essence: string | null = null;
  let charset: string | null = null;
  let declared: string | null = null;
  for (const value of headerValues(contentType)) {
    const type = MIMEType.parse(value);
    if (type === null || type.essence === '*/*') continue;
    const own = type.parameters.get('charset') ?? null;
    if (type.essence !== essence) {
      essence = type.essence;
      charset = own;
    }
    declared = own ?? charset;
  }
  return declared;
}

/**
 * Gives the character set a Content-Type declares, or null when it declares none, a name that is
 * not registered for one of ours ("utf8", "unicode-1-1-utf-8"), or is not a media type at all.
 */
function declaredCharset(contentType: string | null): BodyCharset | null {
  const label = contentType === null ? null : declaredCharsetLabel(contentType);
  return label === null ? null : (charsetNames.get(label.trim().toLowerCase()) ?? null);
}

// Below the argument limit of Hermes and of every browser.
const chunkLength = 4096;

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkLength) {
    const chunk = bytes.subarray(start, start + chunkLength);
    text += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const offset = bytes.findIndex((byte) => byte > 0x7f);
  if (offset !== -1) {
    throw new SyntaxError(`The body is not US-ASCII: byte ${bytes[offset]} at offset ${offset}`);
  }
  return decodeLatin1(bytes);
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    // On Android and iOS this is expo's own TextDecoder, which knows UTF-8 and honours `fatal`.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new SyntaxError('The body is not valid UTF-8');
  }
}

/**
 * Turns a response body into text by the charset its Content-Type declares; with none declared, or
 * a name we do not know, it reads UTF-8, as JSON is written, and falls back to ISO-8859-1 only for
 * bytes that are not UTF-8: a misspelt label must not turn Chinese and Burmese into mojibake.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (declaredCharset(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case null:
      try {
        return decodeUtf8(bytes);
      } catch {
        return decodeLatin1(bytes);
      }
  }
}
