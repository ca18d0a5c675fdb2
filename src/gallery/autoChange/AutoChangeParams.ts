/** The source the page opens with, when it is opened to choose one: a gallery's route, or the favourites. */
export interface AutoChangeParams {
  readonly gallery?: string;
  readonly favourites?: boolean;
}
