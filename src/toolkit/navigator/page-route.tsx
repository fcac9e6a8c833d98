/*
 * A route whose content comes from a builder passed at construction, framed in a `div` whose class
 * decides whether it animates in.
 */
import type { ReactNode } from "react";
import { ModalRoute, type RouteSettings } from "./route.ts";

export interface PageRouteOptions {
  readonly builder: () => ReactNode;
  readonly settings?: RouteSettings | null;
}

/** A full-screen page that slides in. */
export class PageRoute<T = unknown> extends ModalRoute<T> {
  private readonly builder: () => ReactNode;

  constructor(options: PageRouteOptions) {
    super(options.settings ?? null);
    this.builder = options.builder;
  }

  buildContent(): ReactNode {
    return this.builder();
  }

  /**
   * `animateEntrance` is read when the frame renders, so it has to be set before the route first
   * shows.
   */
  override buildLayer(content: ReactNode): ReactNode {
    return <div className={this.animateEntrance ? "tk-page tk-page--enter" : "tk-page"}>{content}</div>;
  }
}
