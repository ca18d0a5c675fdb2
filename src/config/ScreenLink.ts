/** Names an item by the route of the screen entry that holds it and its key there. */
export interface ScreenLink {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

export function screenLink(ownerRoute: string, itemKey: string): ScreenLink {
  return { ownerRoute, itemKey };
}
