import { StyleSheet, View } from 'react-native';

import { GradientBackground } from './GradientBackground';
import { ThemedText } from './ThemedText';

/** Stands in for a screen whose feature has not landed yet: its title only. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <GradientBackground>
      <View style={styles.center}>
        <ThemedText type="title">{title}</ThemedText>
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
