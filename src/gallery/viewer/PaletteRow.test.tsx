/*
 * Renders the palette row for a picture from the app's real config and checks its swatches against
 * the bundled colour data, from the loading text through to a press on a swatch.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { buildAppConfig } from '../../config/AppConfig';
import { parsePictureColours } from '../../config/colourIndex';
import pictureColours from '../../config/pictureColours.json';
import type { PhotoGalleryConfig } from '../../config/ScreenConfig';
import { renderInApp } from '../../testing/renderInApp';
import { PaletteRow } from './PaletteRow';

const appConfig = buildAppConfig();
const gallery = appConfig.screens.find((e) => e.kind === 'photoGallery')!.config as PhotoGalleryConfig;
const colours = parsePictureColours(pictureColours).pictures;

describe("the details sheet's palette", () => {
  it("draws each swatch of the picture's palette; those of its families open that colour's grid", async () => {
    const photo = gallery.photos.photos.find((p) => {
      const entry = p.image.kind === 'asset' ? colours[p.image.assetPath] : undefined;
      // Takes a picture with at least one swatch outside its own families, so that both kinds of
      // swatch are drawn.
      return entry && entry.palette.some(([, , f]) => !entry.families.some(([g]) => g === f));
    })!;
    const { palette, families } = colours[photo.image.kind === 'asset' ? photo.image.assetPath : ''];
    const opened: string[] = [];
    renderInApp(<PaletteRow photo={photo} onOpenColour={(family) => opened.push(family)} />, appConfig);
    // Checked before anything is awaited, while the colour index is still loading.
    expect(screen.getByText('Reading\u2026')).toBeTruthy();

    await screen.findByTestId('photoPalette');
    // Mirrors the row's own label: a share of 0.256 reads as 26 %.
    const label = ([, share, family]: readonly [string, number, string]) => `${family}, ${Math.round(share * 100)} %`;
    const belongs = palette.filter(([, , f]) => families.some(([g]) => g === f));
    const others = palette.filter((s) => !belongs.includes(s));
    // Comparing whole lists also proves the order and that no swatch has the wrong role.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(belongs.map(label));
    expect(screen.getAllByRole('image').map((b) => b.props.accessibilityLabel)).toEqual(others.map(label));

    fireEvent.press(screen.getByRole('button', { name: label(belongs[0]) }));
    expect(opened).toEqual([belongs[0][2]]);
  });
});
