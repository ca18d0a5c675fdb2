/*
 * Hands createAssetImageLoading the phone's readers, which work on a file address: React Native
 * measures the picture, expo-file-system supplies its bytes and length.
 */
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
  async byteCount(uri) {
    const size = new File(uri).size;
    // Only null rejects: a size of 0 is returned as it is.
    if (size === null) throw new Error(`No file at ${uri}`);
    return size;
  },
}) satisfies ImageLoading;
