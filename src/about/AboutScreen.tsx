import { useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { AboutConfig } from '../config/ScreenConfig';
import { PageFrame } from '../navigation';
import { androidOnly } from '../ui/scrollPhysics';
import { AboutContent } from './AboutContent';

const SHADE = 'rgba(0, 0, 0, 0.45)';

/** Versions, the app's title and its links, in the common frame. */
export function AboutScreen({ config }: { readonly config: AboutConfig }) {
  const scroll = useRef<ScrollView>(null);
  // iOS cannot keep a scroll bar shown: it flashes it when the screen opens instead.
  useEffect(() => {
    if (Platform.OS === 'ios') scroll.current?.flashScrollIndicators();
  }, []);
  return (
    <PageFrame config={config}>
      {/* A background picture is darkened so the texts stay readable over it. */}
      <View style={[styles.fill, config.backgroundImage !== null && { backgroundColor: SHADE }]} testID="about-body">
        <ScrollView
          ref={scroll}
          style={styles.fill}
          // At least the body's height, so the spacers push the links down on a tall screen.
          contentContainerStyle={styles.content}
          {...androidOnly({ persistentScrollbar: true })}
          showsVerticalScrollIndicator
        >
          <AboutContent config={config} />
        </ScrollView>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
