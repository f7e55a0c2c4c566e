/*
 * Shows the recipes the user has liked and lets each be opened or removed, with an undo bar after
 * a removal. State holds recipe ids rather than recipes: the load and the removal hook's `show`
 * callback both reduce a feedback list to ids through `likedRecipeIds`, and each render looks the
 * recipes up from those ids. A removal goes through the store, and the list it returns replaces
 * the one on screen instead of being edited here. A failed load takes the list's place, while a
 * failed removal or undo adds a line beneath it.
 */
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
import { UndoBar } from '../ui/UndoBar';
import { useUndoableRemoval } from '../ui/useUndoableRemoval';
import { recipeLine } from './recipeList';
import { likedRecipeIds, recipesWithIds } from './recipeLikes';
import type { Recipe } from './recipes';
import { SmallButton } from './SmallButton';
import { readRecipeFeedback, removeRecipeLike, restoreRecipeFeedback } from './store';

const LOAD_FAILED_MESSAGE = 'Unable to load liked recipes.';
const REMOVE_FAILED_MESSAGE = 'Unable to remove this like.';
const RESTORE_FAILED_MESSAGE = 'Unable to bring this like back.';

export function LikedRecipesScreen() {
  const router = useRouter();
  const [likedIds, setLikedIds] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState('');
  const [removeMessage, setRemoveMessage] = useState('');

  // Reloaded on every focus, so likes changed on other screens show on return.
  const load = useCallback((current: () => boolean) => {
    // Set before the read starts, so on a return to this screen the placeholders cover the earlier
    // list until the fresh ids are in.
    setLoading(true);
    (async () => {
      const stored = await readRecipeFeedback();
      // Checked after the await and before the setters, so a load that is no longer the current
      // one leaves the state alone.
      if (!current()) return;
      // Nothing stored is no likes yet; anything else that is not a list of feedback cannot be shown.
      const readable = stored.status === 'stored' || stored.status === 'missing';
      // No value becomes an empty list. After a failed read that alone would look like having no
      // likes, so the message is set with it and is tested before the empty case when rendering.
      setLikedIds(likedRecipeIds(stored.value ?? []));
      setMessage(readable ? '' : LOAD_FAILED_MESSAGE);
      setRemoveMessage('');
      setLoading(false);
    })();
  }, []);
  const isMounted = useFocusReload(load);
  const removal = useUndoableRemoval({
    isMounted,
    remove: async (recipe: Recipe) => {
      const changed = await removeRecipeLike(recipe.id);
      if (!changed.ok) return changed;
      const { list, removed } = changed.value;
      // `held` is what an undo has to put back: the feedback that was taken out, or null when the
      // removal took nothing out.
      return { ok: true, value: { shown: list, held: removed.length > 0 ? removed : null } };
    },
    restore: restoreRecipeFeedback,
    show: (feedback) => setLikedIds(likedRecipeIds(feedback)),
    say: setRemoveMessage,
    removeFailed: REMOVE_FAILED_MESSAGE,
    restoreFailed: RESTORE_FAILED_MESSAGE,
  });
  // Drives the undo bar, which is keyed by recipe id: removing a second recipe while the bar is up
  // mounts a new bar instead of reusing the first one's state.
  const { removed } = removal;

  const openRecipe = (recipe: Recipe) => {
    trackEvent('recipe_open', { recipeId: recipe.id });
    router.push(recipeHref(recipe.id));
  };

  // Derived on each render, so the ids stay the one thing to update after a load, a removal or an
  // undo.
  const liked = recipesWithIds(likedIds);

  return (
    <ScreenScaffold
      overlay={
        removed ? (
          <UndoBar
            key={removed.subject.id}
            message={`${removed.subject.name} removed from liked recipes.`}
            onUndo={() => void removal.undo()}
            onExpire={removal.forget}
          />
        ) : null
      }>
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
              <SmallButton label="Remove" item={recipe.name} tone="danger" onPress={() => void removal.remove(recipe)} />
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

/**
 * Declared below the component but read only while rendering, when the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  muted: { color: colors.textMuted },
  error: { color: colors.danger },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  rowMain: { flex: 1, gap: 2 },
});
