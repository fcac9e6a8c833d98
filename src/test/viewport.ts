/** Gives the window another size and tells the page, as the browser does with a resize event. */
export function resizeWindow(size: { readonly width?: number; readonly height?: number }): void {
  if (size.width !== undefined) window.innerWidth = size.width;
  if (size.height !== undefined) window.innerHeight = size.height;
  window.dispatchEvent(new Event("resize"));
}
