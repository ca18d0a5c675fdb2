/*
 * Frames an ad with the card's margins, colour and border, and passes a failure reported by the
 * slot on to the removal notice, which lets the grid drop the card.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbColor } from '../core/theme/argbColor';
import type { NativeAdCardConfig } from '../config/DashboardItem';
import { NativeAdSlotContext } from '../ads';
import { useRemoveItemNotice } from './RemoveItemNotice';

/** The frame of a native-ad card; the ad itself comes from the slot. */
export function NativeAdCardView({ card }: { readonly card: NativeAdCardConfig }) {
  // Without a slot renderer the frame is still drawn, just empty.
  const renderSlot = useContext(NativeAdSlotContext);
  // Has to be given the same card object the grid holds: withoutItem finds it by identity, and an
  // equal copy would remove nothing.
  const removeItem = useRemoveItemNotice();
  const { margin } = card;
  return (
    <View
      style={[
        styles.card,
        {
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          marginLeft: margin.left,
          borderRadius: card.cornerRadius,
          backgroundColor: argbColor(card.backgroundColor),
        },
      ]}
    >
      {renderSlot?.({ card, onFailed: () => removeItem(card) })}
      {/* The border is painted in front of the content. */}
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: card.cornerRadius, borderWidth: card.borderWidth, borderColor: argbColor(card.borderColor) },
        ]}
      />
    </View>
  );
}

/**
 * Fills the cell the grid has sized, less the margins; the hidden overflow clips the ad to the
 * rounded corners.
 */
const styles = StyleSheet.create({ card: { flex: 1, overflow: 'hidden' } });
