import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { GradientBackground } from '../ui/GradientBackground';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';

export function ModalScreen() {
  const router = useRouter();
  return (
    <GradientBackground>
      <View style={styles.center}>
        <ThemedText type="title">This is a modal</ThemedText>
        <View style={styles.linkBox}>
          <ThemedText type="link" accessibilityRole="link" onPress={() => router.dismissTo('/')}>
            Go to home screen
          </ThemedText>
        </View>
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  linkBox: {
    borderWidth: 1,
    borderColor: AppTheme.colors.primary,
    borderRadius: AppTheme.radius.m,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
});
