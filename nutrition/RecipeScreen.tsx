import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { trackEvent } from '../core/events';
import { generateGeminiJson } from '../core/gemini';
import { BackButton } from '../ui/BackButton';
import { GradientBackground } from '../ui/GradientBackground';
import { NeonButton } from '../ui/NeonButton';
import { SectionCard } from '../ui/SectionCard';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { isRecord } from '../core/records';
import { feedbackOf, withFeedback } from './feedback';
import {
  buildGuidePrompt,
  GUIDE_FAILED_MESSAGE,
  guideFromAnswer,
  guideNotes,
  itemLine,
  itemsOnShow,
  type ShownItem,
  stepsOnShow,
} from './guide';
import type { RecipeGuide, ShoppingList } from './model';
import { type Recipe, recipeCatalog } from './recipes';
import {
  addGuideToShoppingList,
  addSingleItem,
  createShoppingList,
  readShoppingList,
  SHOPPING_FAILED_MESSAGE,
} from './shopping';
import { getRecipeFeedback, getRecipeGuide, loadShoppingList, saveRecipeFeedback, saveRecipeGuide, saveShoppingList } from './store';

export function RecipeScreen() {
  const { recipeId } = useLocalSearchParams<{ recipeId?: string | string[] }>();
  const id = Array.isArray(recipeId) ? recipeId[0] : recipeId;
  const recipe = recipeCatalog.find((candidate) => candidate.id === id);

  if (!recipe) {
    return (
      <GradientBackground>
        <View style={styles.center}>
          <ThemedText>Recipe unavailable.</ThemedText>
        </View>
      </GradientBackground>
    );
  }
  // A new recipe starts from nothing held: no guide, feedback or message of the one before.
  return <RecipeView key={recipe.id} recipe={recipe} />;
}

function RecipeView({ recipe }: { recipe: Recipe }) {
  const shown = useRef(true);
  const [feedback, setFeedback] = useState<boolean | null>(null);
  const [guide, setGuide] = useState<RecipeGuide | null>(null);
  const [generating, setGenerating] = useState(false);
  const [guideMessage, setGuideMessage] = useState('');
  const [shoppingMessage, setShoppingMessage] = useState('');

  useEffect(() => {
    shown.current = true;
    (async () => {
      const stored = await getRecipeFeedback();
      if (shown.current) setFeedback(feedbackOf(stored, recipe.id));
    })();
    (async () => {
      const stored = await getRecipeGuide(recipe.id);
      if (isRecord(stored)) {
        if (shown.current) setGuide(stored);
        return;
      }
      if (shown.current) {
        setGenerating(true);
        setGuideMessage('');
      }
      try {
        const made = guideFromAnswer(await generateGeminiJson(buildGuidePrompt(recipe)), recipe, new Date());
        // Stored even when the screen has closed meanwhile, so the next opening finds it.
        await saveRecipeGuide(made);
        if (shown.current) setGuide(made);
      } catch {
        if (shown.current) setGuideMessage(GUIDE_FAILED_MESSAGE);
      } finally {
        if (shown.current) setGenerating(false);
      }
    })();
    return () => {
      shown.current = false;
    };
  }, [recipe]);

  const items = itemsOnShow(recipe, guide);
  const steps = stepsOnShow(recipe, guide);
  const notes = guideNotes(guide);

  /** Applies a change to the stored list; a list that could not be read is never written over. */
  const updateShopping = async (change: (list: ShoppingList) => { list: ShoppingList | null; message: string }) => {
    let message = SHOPPING_FAILED_MESSAGE;
    try {
      const { list: stored, readFailed } = await loadShoppingList();
      if (!readFailed) {
        const result = change(readShoppingList(stored) ?? createShoppingList(new Date()));
        if (result.list) await saveShoppingList(result.list);
        message = result.message;
      }
    } catch {
      message = SHOPPING_FAILED_MESSAGE;
    }
    if (shown.current) setShoppingMessage(message);
  };

  const addOne = (item: ShownItem) => updateShopping((list) => addSingleItem(list, item));

  const addAll = () => {
    if (items.length === 0) return;
    void updateShopping((list) => addGuideToShoppingList(list, items));
  };

  const record = async (liked: boolean) => {
    trackEvent(liked ? 'recipe_like' : 'recipe_dislike', { recipeId: recipe.id });
    const next = withFeedback(await getRecipeFeedback(), recipe.id, liked);
    await saveRecipeFeedback(next);
    if (shown.current) setFeedback(liked);
  };

  return (
    <GradientBackground>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <SectionCard>
            <ThemedText type="subtitle">Shopping list</ThemedText>
            {items.length === 0 ? (
              <ThemedText style={styles.muted}>No items available.</ThemedText>
            ) : (
              items.map((item, index) => (
                <View key={index} style={styles.itemRow}>
                  <ThemedText style={styles.itemText}>{itemLine(item)}</ThemedText>
                  <NeonButton label="Add" variant="ghost" onPress={() => void addOne(item)} />
                </View>
              ))
            )}
            <NeonButton label="Add all to shopping list" variant="secondary" onPress={addAll} />
            {shoppingMessage ? <ThemedText style={styles.muted}>{shoppingMessage}</ThemedText> : null}
          </SectionCard>

          <SectionCard>
            <ThemedText type="subtitle">How to cook</ThemedText>
            {generating ? (
              <ThemedText style={styles.muted}>Generating cooking guide…</ThemedText>
            ) : (
              <>
                {guideMessage ? <ThemedText style={styles.warning}>{guideMessage}</ThemedText> : null}
                {steps.map((step, index) => (
                  <ThemedText key={index}>{`${index + 1}. ${step}`}</ThemedText>
                ))}
                {notes ? <ThemedText style={styles.small}>{notes}</ThemedText> : null}
              </>
            )}
          </SectionCard>

          <SectionCard>
            <ThemedText type="subtitle">Feedback</ThemedText>
            <View style={styles.feedbackRow}>
              <View style={styles.half}>
                <NeonButton label={feedback === true ? 'Like ✓' : 'Like'} onPress={() => void record(true)} />
              </View>
              <View style={styles.half}>
                <NeonButton
                  label={feedback === false ? 'Dislike ✓' : 'Dislike'}
                  variant="secondary"
                  onPress={() => void record(false)}
                />
              </View>
            </View>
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, gap: 16 },
  muted: { color: colors.textMuted },
  warning: { color: colors.warning },
  small: { color: colors.textDim, fontSize: 12, lineHeight: 16 },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  itemText: { flex: 1 },
  feedbackRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
