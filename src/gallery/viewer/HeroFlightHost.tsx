import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { runOnCompositor } from '../../platform/animation/compositorAnimation';
import { boxBetween, coverTransform, FLIGHT_MS, heroFlights, type HeroFlight, type ScreenBox } from './heroFlight';

// Material's standard curve: quick to leave, gentle to arrive.
const CURVE = Easing.bezier(0.4, 0, 0.2, 1);
// The inner scale is not linear in the progress: sampled finely enough that the picture never shows its gaps.
const SAMPLES = 16;

/**
 * Draws the picture in flight above every page: a copy that moves from its box at one end to its
 * box at the other, while the tile and the viewer page it stands for are hidden. It animates
 * transforms only, on the platform's animation driver, so that the viewer building its first frame
 * does not hold it up.
 */
export function HeroFlightHost() {
  const flight = useSyncExternalStore(heroFlights.subscribe, heroFlights.current, heroFlights.current);
  if (!flight?.from || !flight.to) return null;
  return <Flight key={flight.id} flight={flight} from={flight.from} to={flight.to} />;
}

function Flight({ flight, from, to }: { flight: HeroFlight; from: ScreenBox; to: ScreenBox }) {
  const [progress] = useState(() => new Animated.Value(0));
  // The whole picture is laid out at the viewer's end; the tile's end is a clipped part of it.
  const picture = flight.direction === 'open' ? to : from;

  const styles = useMemo(() => {
    const input = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
    const frames = input.map((t) => coverTransform(boxBetween(from, to, t), picture));
    const track = (key: keyof (typeof frames)[number]) =>
      progress.interpolate({ inputRange: input, outputRange: frames.map((frame) => frame[key]) });
    return {
      clip: {
        left: picture.x,
        top: picture.y,
        width: picture.width,
        height: picture.height,
        transform: [
          { translateX: track('translateX') },
          { translateY: track('translateY') },
          { scaleX: track('scaleX') },
          { scaleY: track('scaleY') },
        ],
      },
      picture: { transform: [{ scaleX: track('innerScaleX') }, { scaleY: track('innerScaleY') }] },
    };
  }, [from, to, picture, progress]);

  const clipView = useRef<View>(null);
  const pictureView = useRef<View>(null);
  useEffect(() => {
    // Where the platform's compositor can play it (the browser), the flight moves there, evenly
    // sampled in time along the curve: the viewer being built meanwhile cannot stop it.
    const frames = Array.from({ length: SAMPLES + 1 }, (_, i) => coverTransform(boxBetween(from, to, CURVE(i / SAMPLES)), picture));
    const clip = runOnCompositor(clipView.current, frames, FLIGHT_MS);
    const inner =
      clip &&
      runOnCompositor(
        pictureView.current,
        frames.map((frame) => ({ translateX: 0, translateY: 0, scaleX: frame.innerScaleX, scaleY: frame.innerScaleY })),
        FLIGHT_MS,
      );
    if (clip && inner) {
      let live = true;
      void Promise.all([clip, inner]).then(() => live && heroFlights.end(flight.id));
      return () => {
        live = false;
      };
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: CURVE,
      // Browsers have no native driver; there the values are applied to the elements directly.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(() => heroFlights.end(flight.id));
    return () => animation.stop();
  }, [flight.id, progress, from, to, picture]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View ref={clipView} testID="heroFlight" style={[local.clip, styles.clip]}>
        <Animated.View ref={pictureView} style={[StyleSheet.absoluteFill, styles.picture]}>
          {flight.middle ? (
            <>
              {/* Beneath the whole picture while it loads: its blurred whole, then its middle square sharp. */}
              <Image
                source={null}
                placeholder={flight.thumbhash ? { thumbhash: flight.thumbhash } : undefined}
                placeholderContentFit="cover"
                style={StyleSheet.absoluteFill}
                accessible={false}
                accessibilityLabel=""
              />
              <Image source={flight.middle} contentFit="contain" style={StyleSheet.absoluteFill} accessible={false} accessibilityLabel="" />
              <Image source={flight.image} contentFit="cover" style={StyleSheet.absoluteFill} accessible={false} accessibilityLabel="" />
            </>
          ) : (
            <Image
              source={flight.image}
              placeholder={flight.thumbhash ? { thumbhash: flight.thumbhash } : undefined}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              accessible={false}
              accessibilityLabel=""
            />
          )}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const local = StyleSheet.create({
  clip: { position: 'absolute', overflow: 'hidden' },
});
