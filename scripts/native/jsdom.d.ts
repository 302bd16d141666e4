// The part of jsdom (a devDependency without bundled types) the native rules use to parse XML.
declare module 'jsdom' {
  export class JSDOM {
    constructor(text: string, options?: { contentType?: string });
    readonly window: { readonly document: Document };
  }
}
