// The naive way to show the galleries with React Native for Web: a FlatList
// of Images over the original files, no renditions, no placeholders. Routes
// by the hash like the plain page: #/ the dashboard, #/g/<index> a gallery,
// #/big the generated one. The pictures come from bench-data.js, which sets
// window.BENCH_DATA before the bundle runs.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

/**
 * Read once as the bundle starts, so a later change to the global has no effect on the components
 * below.
 */
const data = globalThis.BENCH_DATA;
/**
 * Shared by the tile size and the row style, so that two tiles and the gap fill the width exactly:
 * at 412 px, (412 - 4) / 2 = 204, and 204 + 4 + 204 = 412.
 */
const GAP = 4;

/**
 * Mirrors the hash in state, so a hash change from a card's press or the browser's back button
 * renders App again.
 */
function useHash() {
  const [hash, setHash] = useState(() => globalThis.location.hash);
  useEffect(() => {
    const update = () => setHash(globalThis.location.hash);
    globalThis.addEventListener('hashchange', update);
    // Has to be given the same function object that was added, or the listener would stay.
    return () => globalThis.removeEventListener('hashchange', update);
  }, []);
  // Turns '#/g/3' into 'g/3' and '#/big' into 'big'; an empty hash stays empty.
  return hash.replace(/^#\/?/, '');
}

function Header({ title }) {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.headerText}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The 10 px taken off each side length make up for the 5 px margin around the card, so card and
 * margin together fill the cell.
 */
function Card({ index, width, height }) {
  const gallery = data.galleries[index];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${gallery.title}, ${gallery.photos.length} photos`}
      onPress={() => {
        // Navigation goes through the URL alone: this fires hashchange, which useHash answers.
        globalThis.location.hash = `#/g/${index}`;
      }}
      style={[styles.card, { width: width - 10, height: height - 10 }]}
    >
      <Image source={{ uri: gallery.cover.original }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <Text style={styles.cardTitle}>{gallery.title}</Text>
    </Pressable>
  );
}

function DashboardEntry({ entry, width, height }) {
  if (entry.ad) return <View style={[styles.ad, { width: width - 10, height: height - 10 }]} />;
  // Compared with undefined because 0 is a valid index: a truthiness test would drop the first
  // gallery's card.
  if (entry.card !== undefined) return <Card index={entry.card} width={width} height={height} />;
  return null;
}

function Dashboard() {
  const { width } = useWindowDimensions();
  // An item with a carousel becomes a horizontal list inside the vertical one; others are drawn as
  // squares of the full width.
  const renderItem = ({ item }) => {
    if (!item.carousel) {
      return (
        <View testID="dashboard-item">
          <DashboardEntry entry={item} width={width} height={width} />
        </View>
      );
    }
    // At a width of 412 the card takes about 387 px, half that in height, so the edge of the next
    // card shows.
    const cardWidth = width * 0.94;
    return (
      <FlatList
        horizontal
        data={item.carousel}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item: entry }) => (
          <View testID="carousel-item">
            <DashboardEntry entry={entry} width={cardWidth} height={cardWidth / 2} />
          </View>
        )}
      />
    );
  };
  return (
    <View style={styles.screen}>
      <Header title="Dashboard" />
      <FlatList testID="dashboard-grid" data={data.dashboard} keyExtractor={(_, i) => String(i)} renderItem={renderItem} />
    </View>
  );
}

function Gallery({ gallery }) {
  const { width } = useWindowDimensions();
  const size = (width - GAP) / 2;
  const count = gallery.photos.length;
  return (
    <View style={styles.screen}>
      {gallery.background && (
        <Image source={{ uri: gallery.background.original }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      )}
      <Header title={gallery.title} />
      <FlatList
        testID="galleryPhotosGridView"
        data={gallery.photos}
        numColumns={2}
        keyExtractor={(_, i) => String(i)}
        columnWrapperStyle={styles.row}
        renderItem={({ item, index }) => (
          <Pressable accessibilityRole="button" accessibilityLabel={`${item.title}, ${index + 1} of ${count}`}>
            <Image source={{ uri: item.original }} resizeMode="cover" style={{ width: size, height: size }} />
          </Pressable>
        )}
      />
    </View>
  );
}

function App() {
  const hash = useHash();
  const match = /^g\/(\d+)$/.exec(hash);
  if (hash === 'big') return <Gallery key="big" gallery={data.big} />;
  // The key makes React mount a new Gallery per hash, so scroll position does not carry over. An
  // index past the last gallery falls through to the dashboard.
  if (match && data.galleries[Number(match[1])]) return <Gallery key={hash} gallery={data.galleries[Number(match[1])]} />;
  return <Dashboard />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0b141b' },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#45423e' },
  headerText: { color: '#fff', fontSize: 20 },
  card: { margin: 5, borderRadius: 15, overflow: 'hidden', backgroundColor: '#b5daea' },
  cardTitle: { position: 'absolute', left: 16, bottom: 16, fontSize: 20, fontWeight: '700' },
  ad: { margin: 5, borderRadius: 15, backgroundColor: '#060707' },
  row: { gap: GAP, marginBottom: GAP },
});

registerRootComponent(App);
