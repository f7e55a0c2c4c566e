import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFocusReload } from '../core/useFocusReload';
import { trackEvent } from '../core/events';
import { BackButton } from '../ui/BackButton';
import { GradientBackground } from '../ui/GradientBackground';
import { MotionPressable } from '../ui/MotionPressable';
import { SectionCard } from '../ui/SectionCard';
import { Skeleton } from '../ui/Skeleton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { likedRecipeIds, recipesWithIds, withFeedback } from './feedback';
import { recipeLine } from './recipeList';
import type { Recipe } from './recipes';
import { SmallButton } from './SmallButton';
import { getRecipeFeedback, saveRecipeFeedback } from './store';

export function LikedRecipesScreen() {
  const router = useRouter();
  const [likedIds, setLikedIds] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState('');

  // Reloaded on every focus, so likes changed on other screens show on return.
  const load = useCallback((current: () => boolean) => {
    setLoading(true);
    (async () => {
      const stored = await getRecipeFeedback();
      if (!current()) return;
      try {
        setLikedIds(likedRecipeIds(stored));
        setMessage('');
      } catch {
        setMessage('Unable to load liked recipes.');
      }
      setLoading(false);
    })();
  }, []);
  const isMounted = useFocusReload(load);

  const openRecipe = (recipe: Recipe) => {
    trackEvent('recipe_open', { recipeId: recipe.id });
    router.push({ pathname: '/nutrition/recipe', params: { recipeId: recipe.id } });
  };

  const removeLike = async (recipeId: string) => {
    const next = withFeedback(await getRecipeFeedback(), recipeId, null);
    await saveRecipeFeedback(next);
    if (isMounted()) setLikedIds(likedRecipeIds(next));
  };

  const liked = recipesWithIds(likedIds);

  return (
    <GradientBackground>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <SectionCard>
            <ThemedText type="subtitle">Liked recipes</ThemedText>
            <ThemedText style={styles.muted}>Your saved favorites in one place.</ThemedText>
          </SectionCard>

          <SectionCard>
            {loading ? (
              <>
                <Skeleton height={16} />
                <Skeleton height={12} />
              </>
            ) : message ? (
              <ThemedText style={styles.error}>{message}</ThemedText>
            ) : liked.length === 0 ? (
              <ThemedText style={styles.muted}>No liked recipes yet.</ThemedText>
            ) : (
              liked.map((recipe) => (
                <View key={recipe.id} style={styles.row}>
                  <MotionPressable accessibilityRole="button" style={styles.rowMain} onPress={() => openRecipe(recipe)}>
                    <ThemedText type="defaultSemiBold">{recipe.name}</ThemedText>
                    <ThemedText style={styles.muted}>{recipeLine(recipe)}</ThemedText>
                  </MotionPressable>
                  <SmallButton label="Remove" tone="danger" onPress={() => void removeLike(recipe.id)} />
                </View>
              ))
            )}
          </SectionCard>

          <BackButton />
        </ScrollView>
      </SafeAreaView>
    </GradientBackground>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, gap: 16 },
  muted: { color: colors.textMuted },
  error: { color: colors.danger },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  rowMain: { flex: 1, gap: 2 },
});
