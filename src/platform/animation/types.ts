/** One frame of a transform animation: the view's translation and scale at that moment. */
export interface TransformFrame {
  readonly translateX: number;
  readonly translateY: number;
  readonly scaleX: number;
  readonly scaleY: number;
}
