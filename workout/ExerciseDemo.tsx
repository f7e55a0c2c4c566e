import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { getExerciseGifSource } from './catalog';

type Props = {
  gif: string | null;
  /** The exercise shown, which names the animation for a screen reader. */
  name: string;
  testID?: string;
};

const PLACEHOLDER = getExerciseGifSource(null);

/**
 * An exercise's demo animation. expo-image keeps what it loaded in its disk cache, so a demo seen once plays
 * offline; one that cannot load shows the placeholder and says why, rather than an empty box. Keyed by the
 * caller on the demo, so the next exercise tries its own.
 */
export function ExerciseDemo({ gif, name, testID }: Props) {
  const alt = `How to do ${name}`;
  const source = useMemo(() => getExerciseGifSource(gif), [gif]);
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.frame, styles.offline]}>
        <Image source={PLACEHOLDER} contentFit="contain" style={styles.placeholder} accessibilityLabel={alt} />
        <ThemedText style={styles.note}>Demo needs a connection.</ThemedText>
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      accessibilityLabel={alt}
      source={source}
      placeholder={PLACEHOLDER}
      placeholderContentFit="contain"
      cachePolicy="disk"
      contentFit="contain"
      onError={() => setFailed(true)}
      style={styles.frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: 200, borderRadius: AppTheme.radius.m, backgroundColor: 'rgba(255, 255, 255, 0.03)' },
  offline: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: AppTheme.colors.border,
  },
  placeholder: { width: 64, height: 64, opacity: 0.8 },
  note: { color: AppTheme.colors.textMuted, fontSize: 14 },
});
