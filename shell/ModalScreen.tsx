import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ScreenScaffold } from '../ui/ScreenScaffold';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';

export function ModalScreen() {
  const router = useRouter();
  return (
    <ScreenScaffold scroll={false} contentStyle={styles.center}>
      <ThemedText type="title">This is a modal</ThemedText>
      <View style={styles.linkBox}>
        <ThemedText type="link" accessibilityRole="link" onPress={() => router.dismissTo('/')}>
          Go to home screen
        </ThemedText>
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  linkBox: {
    borderWidth: 1,
    borderColor: AppTheme.colors.primary,
    borderRadius: AppTheme.radius.m,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
});
