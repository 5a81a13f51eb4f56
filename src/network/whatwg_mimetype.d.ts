// whatwg-mimetype ships no types; this covers the parse the body decoding makes.
declare module 'whatwg-mimetype' {
  export default class MIMEType {
    /** Parses a MIME type by the WHATWG rules; null when it is not one. */
    static parse(text: string): MIMEType | null;
    readonly essence: string;
    readonly parameters: { get(name: string): string | undefined };
  }
}
