import type { ReactNode } from 'react';
import { type EdgeInsetsLike, marginStyle } from '../custom_widget/edge_insets';

/** What an indicator is given on every build. */
export interface PLSwiperPluginConfig {
  /** The current item. */
  readonly activeIndex: number;
  readonly itemCount: number;
  readonly scrollDirection: 'horizontal';
  /** The indicator sits below the items rather than over them. */
  readonly outer: boolean;
}

/** An indicator of the carousel. */
export interface PLSwiperPlugin {
  build(config: PLSwiperPluginConfig): ReactNode;
}

/** A point of a box: x and y from -1 (left, top) to 1 (right, bottom). */
export class Alignment {
  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    Object.freeze(this);
  }
}

/** Places a child so that its point at `alignment` lies on the same point of the containing box. */
function alignedStyle(alignment: Alignment) {
  const fx = ((alignment.x + 1) / 2) * 100;
  const fy = ((alignment.y + 1) / 2) * 100;
  return {
    position: 'absolute' as const,
    left: `${fx}%`,
    top: `${fy}%`,
    transform: `translate(${-fx}%, ${-fy}%)`,
  };
}

export interface SwiperPaginationOptions {
  /** Where the indicator sits over the items; bottom centre when absent. */
  alignment?: Alignment;
  margin?: EdgeInsetsLike;
  /** Draws the indicator itself. */
  builder: PLSwiperPlugin;
}

/** An indicator in a box with a margin, placed over the items at its alignment, or below them. */
export class SwiperPagination implements PLSwiperPlugin {
  readonly alignment: Alignment | undefined;
  readonly margin: EdgeInsetsLike | undefined;
  readonly builder: PLSwiperPlugin;

  constructor(options: SwiperPaginationOptions) {
    this.alignment = options.alignment;
    this.margin = options.margin;
    this.builder = options.builder;
  }

  build(config: PLSwiperPluginConfig): ReactNode {
    const box = (
      <div style={{ ...marginStyle(this.margin), display: 'flex' }} data-swiper-pagination="">
        {this.builder.build(config)}
      </div>
    );
    if (config.outer) return box;
    return <div style={alignedStyle(this.alignment ?? Alignment.bottomCenter)}>{box}</div>;
  }
}

/** An indicator drawn entirely by the page's function. */
export class SwiperCustomPagination implements PLSwiperPlugin {
  constructor(readonly builder: (config: PLSwiperPluginConfig) => ReactNode) {}

  build(config: PLSwiperPluginConfig): ReactNode {
    return this.builder(config);
  }
}
