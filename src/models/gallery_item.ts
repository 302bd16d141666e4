/** One picture for the full-screen gallery; built by the article screens, never read from JSON. */
export class GalleryItem {
  constructor(
    /** Image path relative to the media host, or a full URL. */
    readonly image: string,
    /** Name under which the picture flies from its thumbnail into the gallery. */
    readonly id?: string,
  ) {}

  toString(): string {
    return `id: ${this.id ?? null}`;
  }
}
