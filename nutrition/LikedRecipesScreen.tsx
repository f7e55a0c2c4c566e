import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackEvent } from '../core/events';
import { recipeHref } from '../core/hrefs';
import { useFocusReload } from '../core/useFocusReload';
import { BackButton } from '../ui/BackButton';
import { MotionPressable } from '../ui/MotionPressable';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { Skeleton } from '../ui/Skeleton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { recipeLine } from './recipeList';
import { likedRecipeIds, recipesWithIds } from './recipeLikes';
import type { Recipe } from './recipes';
import { SmallButton } from './SmallButton';
import { readRecipeFeedback, setRecipeFeedback } from './store';

const LOAD_FAILED_MESSAGE = 'Unable to load liked recipes.';
const REMOVE_FAILED_MESSAGE = 'Unable to remove this like.';

export function LikedRecipesScreen() {
  const router = useRouter();
  const [likedIds, setLikedIds] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState('');
  const [removeMessage, setRemoveMessage] = useState('');

  // Reloaded on every focus, so likes changed on other screens show on return.
  const load = useCallback((current: () => boolean) => {
    setLoading(true);
    (async () => {
      const stored = await readRecipeFeedback();
      if (!current()) return;
      // Nothing stored is no likes yet; anything else that is not a list of feedback cannot be shown.
      const readable = stored.status === 'stored' || stored.status === 'missing';
      setLikedIds(likedRecipeIds(stored.value ?? []));
      setMessage(readable ? '' : LOAD_FAILED_MESSAGE);
      setRemoveMessage('');
      setLoading(false);
    })();
  }, []);
  const isMounted = useFocusReload(load);

  const openRecipe = (recipe: Recipe) => {
    trackEvent('recipe_open', { recipeId: recipe.id });
    router.push(recipeHref(recipe.id));
  };

  const removeLike = async (recipeId: string) => {
    const changed = await setRecipeFeedback(recipeId, null);
    if (!isMounted()) return;
    setRemoveMessage(changed.ok ? '' : REMOVE_FAILED_MESSAGE);
    if (changed.ok) setLikedIds(likedRecipeIds(changed.value));
  };

  const liked = recipesWithIds(likedIds);

  return (
    <ScreenScaffold>
      <SectionCard>
        <ThemedText type="headline">Liked recipes</ThemedText>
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
        {removeMessage ? <ThemedText style={styles.error}>{removeMessage}</ThemedText> : null}
      </SectionCard>

      <BackButton />
    </ScreenScaffold>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  muted: { color: colors.textMuted },
  error: { color: colors.danger },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  rowMain: { flex: 1, gap: 2 },
});
