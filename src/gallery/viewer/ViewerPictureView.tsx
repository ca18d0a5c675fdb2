import { ViewerImageLayer } from './ViewerImageLayer';

/** One layer of a viewer page: the picture contained in the page's fitted box. */
export const ViewerPictureView = ViewerImageLayer;
