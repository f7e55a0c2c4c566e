import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { aiConfigured } from '../core/config';
import { MISSING_TEXT } from '../core/displayText';
import { trackEvent } from '../core/events';
import { generateGeminiJson } from '../core/gemini';
import { useIsMounted } from '../core/useIsMounted';
import { BackButton } from '../ui/BackButton';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { doneStatus, failedStatus, NO_STATUS, StatusLine } from '../ui/StatusLine';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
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
import { estimateServing } from './estimator';
import { estimateLine, estimateSource, MEAL_SAVE_FAILED_MESSAGE, recipeServingEntry, SOURCE_LABELS } from './mealEntries';
import type { MacroEstimate, RecipeGuide, ShoppingList } from './model';
import { FEEDBACK_FAILED_MESSAGE, feedbackOf } from './recipeLikes';
import { recipeLine } from './recipeList';
import { getRecipeById, type Recipe, recipeMealType } from './recipes';
import { addGuideToShoppingList, addSingleItem, SHOPPING_FAILED_MESSAGE } from './shopping';
import {
  addMealEntry,
  getRecipeGuide,
  readRecipeFeedback,
  saveRecipeGuide,
  setRecipeFeedback,
  updateShoppingList,
} from './store';

type ShoppingOutcome = { list: ShoppingList; message: string };

export function RecipeScreen() {
  const { recipeId } = useLocalSearchParams<{ recipeId?: string | string[] }>();
  const id = Array.isArray(recipeId) ? recipeId[0] : recipeId;
  const recipe = id === undefined ? null : getRecipeById(id);

  if (!recipe) {
    return (
      <ScreenScaffold scroll={false} contentStyle={styles.center}>
        <ThemedText>Recipe unavailable.</ThemedText>
      </ScreenScaffold>
    );
  }
  // A new recipe starts from nothing held: no guide, feedback or message of the one before.
  return <RecipeView key={recipe.id} recipe={recipe} />;
}

function RecipeView({ recipe }: { recipe: Recipe }) {
  const isMounted = useIsMounted();
  const [feedback, setFeedback] = useState<boolean | null>(null);
  const [feedbackMessage, setFeedbackMessage] = useState('');
  const [guide, setGuide] = useState<RecipeGuide | null>(null);
  const [generating, setGenerating] = useState(false);
  const [guideMessage, setGuideMessage] = useState('');
  const [shoppingMessage, setShoppingMessage] = useState('');
  const [logging, setLogging] = useState(false);
  const [eatenMessage, setEatenMessage] = useState(NO_STATUS);
  const [serving, setServing] = useState<MacroEstimate | null>(null);
  // One estimate of a serving per opening: the one shown is the one "I ate this" logs.
  const servingEstimate = useRef<Promise<MacroEstimate> | null>(null);
  const estimateOneServing = useCallback(() => (servingEstimate.current ??= estimateServing(recipe)), [recipe]);

  useEffect(() => {
    void estimateOneServing().then((estimate) => {
      if (isMounted()) setServing(estimate);
    });
  }, [estimateOneServing, isMounted]);

  useEffect(() => {
    (async () => {
      const stored = await readRecipeFeedback();
      if (isMounted()) setFeedback(feedbackOf(stored.value ?? [], recipe.id));
    })();
    (async () => {
      const stored = await getRecipeGuide(recipe.id);
      if (stored) {
        if (isMounted()) setGuide(stored);
        return;
      }
      // Without an AI the built-in steps are the guide: there is nothing to wait for and nothing failed.
      if (!aiConfigured()) return;
      if (isMounted()) {
        setGenerating(true);
        setGuideMessage('');
      }
      try {
        const made = guideFromAnswer(await generateGeminiJson(buildGuidePrompt(recipe)), recipe, new Date());
        // Stored even when the screen has closed meanwhile, so the next opening finds it.
        await saveRecipeGuide(made);
        if (isMounted()) setGuide(made);
      } catch {
        if (isMounted()) setGuideMessage(GUIDE_FAILED_MESSAGE);
      } finally {
        if (isMounted()) setGenerating(false);
      }
    })();
  }, [recipe, isMounted]);

  const items = itemsOnShow(recipe, guide);
  const steps = stepsOnShow(recipe, guide);
  const notes = guideNotes(guide);

  /**
   * One change of the stored list, made in the store's turn, so presses in quick succession each add to
   * what the one before stored. The message is the change's own, or the failure line.
   */
  const changeShopping = async (change: (list: ShoppingList) => ShoppingOutcome) => {
    let message = SHOPPING_FAILED_MESSAGE;
    try {
      const changed = await updateShoppingList((list) => {
        const outcome = change(list);
        message = outcome.message;
        return outcome.list;
      });
      if (!changed.ok) message = SHOPPING_FAILED_MESSAGE;
    } catch {
      // An item without a name cannot be added; the list stays as it was.
      message = SHOPPING_FAILED_MESSAGE;
    }
    if (isMounted()) setShoppingMessage(message);
  };

  const addOne = (item: ShownItem) => changeShopping((list) => addSingleItem(list, item));

  const addAll = () => {
    if (items.length === 0) return;
    void changeShopping((list) => addGuideToShoppingList(list, items));
  };

  const record = async (liked: boolean) => {
    trackEvent(liked ? 'recipe_like' : 'recipe_dislike', { recipeId: recipe.id });
    const changed = await setRecipeFeedback(recipe.id, liked);
    if (!isMounted()) return;
    setFeedbackMessage(changed.ok ? '' : FEEDBACK_FAILED_MESSAGE);
    if (changed.ok) setFeedback(liked);
  };

  const logServing = async () => {
    setLogging(true);
    setEatenMessage(NO_STATUS);
    const estimate = await estimateOneServing();
    // Stored even when the screen has closed meanwhile: the user said they ate it.
    const added = await addMealEntry(recipeServingEntry(recipe, estimate, new Date()));
    if (!isMounted()) return;
    setLogging(false);
    setEatenMessage(
      added.ok
        ? doneStatus(`One serving logged to today's ${recipeMealType(recipe)}.`)
        : failedStatus(MEAL_SAVE_FAILED_MESSAGE),
    );
  };

  return (
    <ScreenScaffold>
      {/* Which recipe this is, as the list that opened it named it. */}
      <SectionCard>
        <ThemedText type="headline" role="heading">
          {recipe.name}
        </ThemedText>
        <ThemedText style={styles.muted}>{recipeLine(recipe)}</ThemedText>
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Log a serving</ThemedText>
        <ThemedText style={styles.muted}>
          {`${recipe.servings > 1 ? `Makes ${recipe.servings} servings.` : 'Makes one serving.'} One serving goes into today's ${recipeMealType(recipe)}.`}
        </ThemedText>
        {serving ? (
          <View>
            <ThemedText>{`Per serving: ${estimateLine(serving)}`}</ThemedText>
            <ThemedText style={styles.small}>{SOURCE_LABELS[estimateSource(serving)]}</ThemedText>
          </View>
        ) : (
          <ThemedText style={styles.muted}>Estimating a serving…</ThemedText>
        )}
        <NeonButton label={logging ? 'Estimating...' : 'I ate this'} disabled={logging} onPress={() => void logServing()} />
        <StatusLine text={eatenMessage.text} failed={eatenMessage.failed} />
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Shopping list</ThemedText>
        {items.length === 0 ? (
          <ThemedText style={styles.muted}>No items available.</ThemedText>
        ) : (
          items.map((item, index) => (
            <View key={index} style={styles.itemRow}>
              <ThemedText style={styles.itemText}>{itemLine(item)}</ThemedText>
              <NeonButton label="Add" item={item.name ?? MISSING_TEXT} variant="ghost" onPress={() => void addOne(item)} />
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
        {feedbackMessage ? <ThemedText style={styles.error}>{feedbackMessage}</ThemedText> : null}
      </SectionCard>

      <BackButton />
    </ScreenScaffold>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  muted: { color: colors.textMuted },
  error: { color: colors.danger },
  warning: { color: colors.warning },
  small: { color: colors.textDim, fontSize: 12, lineHeight: 16 },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  itemText: { flex: 1 },
  feedbackRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
