import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadStartUi } from './startUi';

/** A plain start screen until the first-screen decision replaces it. */
export default function StartScreen() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    void loadStartUi().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <Text style={styles.brand}>Elvarn</Text>
      <Text style={styles.line}>{ready ? 'Welcome to Elvarn' : 'Starting…'}</Text>
    </View>
  );
}

// Fixed colours: this screen is drawn before any theme exists.
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0E0E10' },
  brand: { color: '#F5C518', fontSize: 34, fontWeight: '800' },
  line: { color: '#FFFFFF', fontSize: 16, marginTop: 12 },
});
