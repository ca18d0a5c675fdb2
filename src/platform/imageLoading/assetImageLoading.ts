/*
 * Turns a bundled picture into an address through expo-asset, then lets React Native measure it
 * and expo-file-system read its bytes.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { Image } from 'react-native';

import { createAssetImageLoading } from './createAssetImageLoading';
import type { ImageLoading } from './types';

export const assetImageLoading = createAssetImageLoading({
  async assetUri(asset) {
    const loaded = await Asset.fromModule(asset).downloadAsync();
    // Falls back to the asset's own address when the download left no local one.
    return loaded.localUri ?? loaded.uri;
  },
  decodeSize: (uri) => Image.getSize(uri),
  // The file itself: fetch cannot read file:// addresses on Android.
  readBytes: (uri) => new File(uri).bytes(),
}) satisfies ImageLoading;
