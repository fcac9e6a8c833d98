/*
 * Stands in for a map with plain fields: both camera calls log the request and set the zoom that
 * getZoom returns.
 */
import type { LatLng, LatLngBounds, MapController } from "./map-types.ts";

/** A map without a screen: the region and zoom are knobs, camera moves are recorded. */
export class FakeMapController implements MapController {
  zoom = 8;
  /**
   * Starts as the whole world, and camera moves leave it alone, so a caller that needs a smaller
   * region assigns one.
   */
  region: LatLngBounds = {
    southwest: { latitude: -90, longitude: -180 },
    northeast: { latitude: 90, longitude: 180 },
  };
  readonly moves: { target: LatLng; zoom: number; animated: boolean }[] = [];

  getZoom(): number {
    return this.zoom;
  }

  getVisibleRegion(): LatLngBounds {
    return this.region;
  }

  moveCamera(target: LatLng, zoom: number): void {
    this.moves.push({ target, zoom, animated: false });
    this.zoom = zoom;
  }

  async animateCamera(target: LatLng, zoom: number): Promise<void> {
    this.moves.push({ target, zoom, animated: true });
    this.zoom = zoom;
  }
}
