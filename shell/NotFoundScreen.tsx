import { useNavigation } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { resetStackTo } from '../core/hrefs';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';

/** An address that leads nowhere in the app, from an old link or a typing slip. */
export function NotFoundScreen() {
  const navigation = useNavigation();

  return (
    <ScreenScaffold scroll={false} contentStyle={styles.frame}>
      <SectionCard>
        <View style={styles.cardContent}>
          <ThemedText type="headline" style={styles.centred}>
            Page not found
          </ThemedText>
          <ThemedText style={[styles.centred, styles.muted]}>
            There is nothing at this address. The link may be old or mistyped.
          </ThemedText>
          {/* Home by way of the tabs, which send a user without a finished questionnaire to the welcome screen. */}
          <NeonButton label="Go to Home" size="l" onPress={() => resetStackTo(navigation, 'tabs')} />
        </View>
      </SectionCard>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', paddingHorizontal: 20 },
  cardContent: { alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  muted: { color: AppTheme.colors.textMuted },
});
