// The smallest Expo app for the web: one screen of text and a button that
// opens a second screen. What any Expo web export starts from, to weigh our
// bundle, first paint and the answer to a first tap against.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

function App() {
  const [opened, setOpened] = useState(false);
  if (opened) {
    return (
      <View style={styles.screen}>
        <Text style={styles.text}>Opened</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Hello, world</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpened(true)} style={styles.button}>
        <Text style={styles.text}>Open</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 24 },
  button: { marginTop: 24, paddingHorizontal: 32, paddingVertical: 16, backgroundColor: '#b5daea', borderRadius: 8 },
});

registerRootComponent(App);
