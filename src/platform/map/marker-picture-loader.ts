// Marker pictures loaded and decoded once for the page: the map's layer paints from them, and the
// app may ask for a picture ahead (a cluster badge it has just drawn) so that it is ready when shown.

export type MarkerBitmap = ImageBitmap | HTMLImageElement;

/** A picture by its address: loading, loaded, or failed (`bitmap` null once settled). */
export interface LoadedPicture {
  bitmap: MarkerBitmap | null;
  settled: boolean;
  readonly whenSettled: Promise<void>;
}

/** Addresses kept at most: a long session zooms through many badge counts. */
const KEPT = 300;
const pictures = new Map<string, LoadedPicture>();

/** The picture at `url`, loading it the first time it is asked for. */
export function markerPicture(url: string): LoadedPicture {
  const known = pictures.get(url);
  if (known) {
    // Most recently used last, so the oldest go first.
    pictures.delete(url);
    pictures.set(url, known);
    return known;
  }
  let settle: (bitmap: MarkerBitmap | null) => void = () => {};
  const picture: LoadedPicture = {
    bitmap: null,
    settled: false,
    whenSettled: new Promise<void>((resolve) => {
      settle = (bitmap) => {
        picture.bitmap = bitmap;
        picture.settled = true;
        resolve();
      };
    }),
  };
  pictures.set(url, picture);
  if (pictures.size > KEPT) pictures.delete(pictures.keys().next().value as string);
  const image = new Image();
  image.onload = () => {
    if (typeof createImageBitmap !== "function") {
      settle(image);
      return;
    }
    createImageBitmap(image).then(settle, () => settle(image));
  };
  // A picture that cannot load is painted as nothing, and nothing waits for it.
  image.onerror = () => settle(null);
  image.src = url;
  return picture;
}
