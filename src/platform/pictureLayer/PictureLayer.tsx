import { ImagePictureLayer } from './ImagePictureLayer';

/** A phone's image view gives a picture's pixels back by itself when it goes. */
export const PictureLayer = ImagePictureLayer;
