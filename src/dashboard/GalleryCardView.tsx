/*
 * Draws a gallery card as layers: picture, title band, border and, beside the pressable card, an
 * optional photo count. The surrounding NearViewportContext decides when the picture is first
 * requested; until then its thumbhash stands in. Size and margins come in tile units and are
 * turned into pixels just for choosing the rendition. A press goes to the screen opener, which
 * gets the navigation as a callback.
 */
import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { PixelRatio, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { argbColor } from '../core/theme/argbColor';
import type { GalleryCard } from '../config/DashboardItem';
import { useOpenScreen, useRouteNavigator } from '../navigation';
import { pictureFor } from '../ui/pictureFor';
import { PressFeedback } from '../ui/PressFeedback';
import { renditionFor } from '../ui/renditionFor';
import { NearViewportContext } from './NearViewport';

interface Props {
  readonly card: GalleryCard;
  /** The tile's size, margins included. */
  readonly width: number;
  readonly height: number;
  /**
   * Left undefined, it drops both the painted count and the count in the spoken label.
   */
  readonly photoCountText?: string;
}

/** A picture card that opens its gallery through the screen opener. */
export function GalleryCardView({ card, width, height, photoCountText }: Props) {
  const openScreen = useOpenScreen();
  const navigator = useRouteNavigator();
  // Nothing sets this back, so after one load error the card shows its plain colour behind the
  // band until it is mounted anew.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Once near the screen, a card keeps its picture: scrolling back shows it without a second fetch.
  const near = useContext(NearViewportContext);
  const [wanted, setWanted] = useState(near);
  // Setting state during render makes React render again at once, before the children are drawn.
  // The check on wanted keeps this from looping, and nothing turns wanted off again.
  if (near && !wanted) setWanted(true);
  const { margin, titleStyle, subtitleStyle } = card.style;
  // Clamped at zero because margins wider than the tile would give a negative size. A 360 wide
  // tile with margins of 10 on both sides leaves 340.
  const innerWidth = Math.max(0, width - margin.left - margin.right);
  const innerHeight = Math.max(0, height - margin.top - margin.bottom);
  const picture = pictureFor(card.image);
  // Layout units times this ratio are physical pixels: 340 units at a ratio of 3 ask for a
  // rendition 1020 pixels wide.
  const scale = PixelRatio.get();
  // Enlarged system text may take more lines: the band grows upwards rather than cutting the title.
  const { fontScale } = useWindowDimensions();
  const text = (style: typeof titleStyle) => ({
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: argbColor(style.color),
  });
  // The painted count is hidden from screen readers, so the label carries it: 'Vorgalis 1' with
  // '14' reads 'Vorgalis 1, 14 photos'.
  const label = photoCountText === undefined ? card.title : `${card.title}, ${photoCountText} photos`;

  return (
    <View style={{ width, height }}>
      <PressFeedback
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          // The push runs when the opener calls it, which gives the opener's listeners their
          // chance first. Pushing directly here would bypass them.
          openScreen(card.gallery, () => navigator.push(card.gallery.route));
        }}
        style={[
          styles.card,
          {
            marginTop: margin.top,
            marginLeft: margin.left,
            width: innerWidth,
            height: innerHeight,
            borderRadius: card.style.cornerRadius,
            backgroundColor: argbColor(card.cardColor),
          },
        ]}
      >
        {picture && !pictureFailed && (
          <Image
            // Until then only the placeholder is drawn.
            source={wanted ? renditionFor(picture, innerWidth * scale, innerHeight * scale) : null}
            placeholder={{ thumbhash: picture.thumbhash }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setPictureFailed(true)}
            accessible={false}
            // The card's name already says its title: the picture is decoration.
            accessibilityLabel=""
          />
        )}
        <View style={[styles.band, { backgroundColor: argbColor(card.style.titleBandColor) }]}>
          <Text style={text(titleStyle)} numberOfLines={fontScale > 1 ? undefined : 2}>
            {card.title}
          </Text>
          <View style={styles.gap} />
          {card.subtitle !== '' && <Text style={text(subtitleStyle)}>{card.subtitle}</Text>}
        </View>
        {/* The border is painted in front of the content. */}
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: card.style.cornerRadius,
              borderWidth: card.style.borderWidth,
              borderColor: argbColor(card.style.borderColor),
            },
          ]}
        />
      </PressFeedback>
      {photoCountText !== undefined && (
        <Text
          aria-hidden
          importantForAccessibility="no"
          style={[text(subtitleStyle), styles.count, { top: margin.top + 15, left: margin.left + 15 }]}
        >
          {photoCountText}
        </Text>
      )}
    </View>
  );
}

/**
 * The card clips its content so the picture and band follow the rounded corners. The count lies
 * outside the card, in the tile's own coordinates, which is why its position adds the margins.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: 2.5 },
  count: { position: 'absolute' },
});
