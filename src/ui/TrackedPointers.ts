export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The fingers (or the mouse) on a view, by pointer id, in one coordinate space. */
export class TrackedPointers {
  private readonly points = new Map<number, Point>();

  get count(): number {
    return this.points.size;
  }

  has(id: number): boolean {
    return this.points.has(id);
  }

  /** A pointer came down, or moved, to this point. */
  set(id: number, point: Point): void {
    this.points.set(id, point);
  }

  delete(id: number): void {
    this.points.delete(id);
  }

  clear(): void {
    this.points.clear();
  }

  /** Their middle; the origin while there are none. */
  centroid(): Point {
    let x = 0;
    let y = 0;
    for (const point of this.points.values()) {
      x += point.x;
      y += point.y;
    }
    const n = Math.max(1, this.points.size);
    return { x: x / n, y: y / n };
  }

  /**
   * How far apart they are, as a pinch measures it: twice the mean distance from their middle on
   * each axis, combined (for two fingers, the distance between them).
   */
  span(): number {
    const { x, y } = this.centroid();
    let dx = 0;
    let dy = 0;
    for (const point of this.points.values()) {
      dx += Math.abs(point.x - x);
      dy += Math.abs(point.y - y);
    }
    const n = Math.max(1, this.points.size);
    return Math.hypot((2 * dx) / n, (2 * dy) / n);
  }
}
