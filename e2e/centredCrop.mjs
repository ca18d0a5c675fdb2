/**
 * The centred part of a picture with the screen's proportions, as edges in picture pixels: what
 * the wallpaper flow must hand the wallpaper service. Worked out here on its own, not by the app's code.
 */
export function centredCrop({ width: w, height: h }, { width: sw, height: sh }) {
  if (h / w >= sh / sw || Number.isNaN(h / w) || Number.isNaN(sh / sw)) {
    const cropHeight = Math.floor((w * sh) / sw);
    const top = Math.floor((h - cropHeight) / 2);
    return { left: 0, top, right: w, bottom: top + cropHeight };
  }
  const cropWidth = Math.floor((h * sw) / sh);
  const left = Math.floor((w - cropWidth) / 2);
  return { left, top: 0, right: left + cropWidth, bottom: h };
}
