import type { PictureAsset } from '../../config/PictureAsset';

export interface DetailRow {
  readonly label: string;
  readonly value: string;
}

/** A byte count as people read it: 512 bytes, 118 KB, 2.4 MB. */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} bytes`;
  const kb = bytes / 1024;
  if (kb < 1024) return `${Math.round(kb)} KB`;
  return `${(kb / 1024).toFixed(1)} MB`;
}

/** The rows of the details sheet; the file size is null while it is read and an Error when it cannot be. */
export function photoDetailRows(
  title: string,
  galleryTitle: string | null,
  picture: Pick<PictureAsset, 'width' | 'height'> | null,
  fileSize: number | null | Error,
): DetailRow[] {
  return [
    { label: 'Title', value: title },
    { label: 'Gallery', value: galleryTitle ?? 'Unknown' },
    { label: 'Pixel size', value: picture ? `${picture.width} \u00d7 ${picture.height} pixels` : 'Unknown' },
    {
      label: 'File size',
      value: fileSize === null ? 'Reading\u2026' : fileSize instanceof Error ? 'Unknown' : formatFileSize(fileSize),
    },
  ];
}
