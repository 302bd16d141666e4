import type { ReactNode } from 'react';
import type { Route } from '@/core/navigator';

export interface SlideOffset {
  /** Fractions of the screen's width and height; x 1 is one full width towards the end edge. */
  readonly x: number;
  readonly y: number;
}

export class RouteBuilder {
  /** From one full width away, on the end side. */
  static readonly defaultOffset: SlideOffset = Object.freeze({ x: 1, y: 0 });

  /**
   * A route that builds its screen with `buildPage` and slides it in from `offset` to its place
   * (the navigator's 300 ms page transition); leaving runs the slide backwards.
   */
  static slideRouteBuilder(
    buildPage: () => ReactNode,
    offset: SlideOffset = RouteBuilder.defaultOffset,
    name?: string,
  ): Route {
    if (!Number.isFinite(offset.x) || !Number.isFinite(offset.y)) {
      throw new RangeError(`A slide offset must be finite, got (${offset.x}, ${offset.y})`);
    }
    const route: Route = { build: buildPage, transition: 'slide', offset: { x: offset.x, y: offset.y } };
    if (name !== undefined) route.name = name;
    return route;
  }
}
