import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusReload } from '../core/useFocusReload';
import { readUserProfile } from '../profile/store';
import { Skeleton } from '../ui/Skeleton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { nutritionProfileFor } from './profileChanges';
import { recommendedMealLines } from './recipeList';
import { readNutritionProfile, readRecipeFeedback } from './store';

/**
 * Home's recommended meals, one line each, from the user's food preferences (recipe names are too long to
 * share one line on a phone without breaking inside a name). Only reads: the profile is taken as
 * the Nutrition tab would make it (seeded from the questionnaire when none is stored, with new
 * questionnaire allergies taken in), so an allergy answered a moment ago is already respected here.
 * Reloaded on focus, so a preference changed on the Nutrition tab shows on return.
 */
export function RecommendedMeals() {
  const [lines, setLines] = useState<string[] | null>(null);

  const load = useCallback((current: () => boolean) => {
    (async () => {
      const [user, stored, feedback] = await Promise.all([
        readUserProfile(),
        readNutritionProfile(),
        readRecipeFeedback(),
      ]);
      if (!current()) return;
      const profile = nutritionProfileFor(stored.value, user.value, new Date());
      setLines(recommendedMealLines(profile, feedback.value ?? []));
    })();
  }, []);
  useFocusReload(load);

  if (lines === null) {
    return (
      <View style={styles.skeletons}>
        <Skeleton width={260} height={12} radius={AppTheme.radius.s} />
        <Skeleton width={200} height={12} radius={AppTheme.radius.s} />
      </View>
    );
  }
  return (
    <View>
      {lines.map((line) => (
        <ThemedText key={line} style={styles.muted}>
          {line}
        </ThemedText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  muted: { color: AppTheme.colors.textMuted },
  skeletons: { gap: 8, paddingVertical: 4 },
});
