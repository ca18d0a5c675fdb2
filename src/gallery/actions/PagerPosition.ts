/** Where the viewer's pager stands: its page, fractional while it moves between two. */
export interface PagerPosition {
  page(): number;
}
