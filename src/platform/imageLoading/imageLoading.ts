import { File } from 'expo-file-system';
import { Image } from 'react-native';

import { bundledAssetFile } from './bundledAssetFile';
import { createAssetImageLoading } from './createAssetImageLoading';
import type { ImageLoading } from './types';

export const assetImageLoading = createAssetImageLoading({
  assetUri: bundledAssetFile,
  decodeSize: (uri) => Image.getSize(uri),
  // The file itself: fetch cannot read file:// addresses on Android.
  readBytes: (uri) => new File(uri).bytes(),
}) satisfies ImageLoading;
