/**
 * A picture the user chose, still where the picker left it: a file the files facility can copy (the
 * phones' pickers hand over a file), or the bytes of a browser file input, which are read as a
 * stream only when copied.
 */
export type PickedPicture =
  { readonly kind: 'file'; readonly path: string } | { readonly kind: 'blob'; readonly blob: Blob };

export interface GalleryFacility {
  /**
   * Lets the user choose one picture from the gallery, at full size and quality. Resolves to null
   * when the user closes the picker without choosing; rejects when the picker fails.
   */
  pickPicture(): Promise<PickedPicture | null>;
}
