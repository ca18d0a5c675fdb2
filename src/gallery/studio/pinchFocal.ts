/** Whether a pinch's focal point is given in the page's coordinates rather than the view's. */
export const PINCH_FOCAL_IN_PAGE = false;
