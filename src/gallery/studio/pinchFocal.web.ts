// The gesture handler's browser form takes a pinch's focal point from the pointers' page
// coordinates (its ScaleGestureDetector sums their absolute coordinates), where a phone gives
// them in the view's.
export const PINCH_FOCAL_IN_PAGE = true;
