import { useRouter } from 'expo-router';
import { useBottomTabBarHeight } from 'expo-router/tabs';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { joinListText, splitListText } from '../core/listText';
import { useFocusReload } from '../core/useFocusReload';
import { trackEvent } from '../core/events';
import { getUserProfile } from '../profile/store';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { GradientBackground } from '../ui/GradientBackground';
import { MotionPressable } from '../ui/MotionPressable';
import { NeonButton } from '../ui/NeonButton';
import { SectionCard } from '../ui/SectionCard';
import { Skeleton } from '../ui/Skeleton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { displayText, optionalText } from '../core/displayText';
import { isRecord } from '../core/records';
import { isSaved, toggleSaved } from './feedback';
import { estimateMealMacros } from './mealEstimate';
import { createMealEntry, estimateLine, mealEntriesOf } from './mealLog';
import type { Budget, MealEntry, NutritionPrefs, NutritionProfile, NutritionStyle } from './model';
import { type ListPref, withPrefs } from './preferences';
import { MEAL_TYPES, recipeLine, recipesForMealType } from './recipeList';
import type { MealType, Recipe } from './recipes';
import { SmallButton } from './SmallButton';
import { calculateTargets } from './targets';
import {
  getMealEntries,
  getRecipeFeedback,
  loadNutritionProfile,
  saveMealEntries,
  saveNutritionProfile,
  saveRecipeFeedback,
} from './store';

const STYLES: readonly NutritionStyle[] = ['omnivore', 'vegetarian', 'vegan'];
const COOK_TIMES = [15, 30, 45, 60];
const BUDGETS: readonly Budget[] = ['low', 'medium', 'high'];
const MEALS_PER_DAY = [3, 4, 5];

type ListTexts = Record<ListPref, string>;

const LIST_FIELDS: { field: ListPref; label: string; placeholder: string }[] = [
  { field: 'allergies', label: 'Allergies / intolerances (comma-separated)', placeholder: 'e.g. dairy, gluten' },
  { field: 'dislikes', label: 'Foods to avoid', placeholder: 'e.g. mushrooms, tomatoes' },
  { field: 'preferredFoods', label: 'Preferences (favorite foods)', placeholder: 'e.g. avocado, salmon' },
];

const listTextsOf = ({ prefs }: NutritionProfile): ListTexts => ({
  allergies: joinListText(prefs.allergies),
  dislikes: joinListText(prefs.dislikes),
  preferredFoods: joinListText(prefs.preferredFoods),
});

export function NutritionScreen() {
  const router = useRouter();
  const tabBarHeight = useBottomTabBarHeight();
  // After a read that failed the held profile is a default, and saving it would replace the stored one.
  const profileUnread = useRef(false);

  const [profile, setProfile] = useState<NutritionProfile | null>(null);
  const [feedback, setFeedback] = useState<unknown>([]);
  const [entries, setEntries] = useState<MealEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [listTexts, setListTexts] = useState<ListTexts>({ allergies: '', dislikes: '', preferredFoods: '' });
  const [excludedText, setExcludedText] = useState('');
  const [chosenType, setChosenType] = useState<MealType | null>(null);
  const [shownType, setShownType] = useState<MealType | null>(null);
  const [generation, setGeneration] = useState(0);
  const [typeMessage, setTypeMessage] = useState('');
  const [mealName, setMealName] = useState('');
  const [quantity, setQuantity] = useState('');
  const [busy, setBusy] = useState(false);
  const [mealMessage, setMealMessage] = useState('');

  // Reloaded on every focus, so a restore or a deletion made on another screen meanwhile is what this
  // screen holds and writes back from then on, never its older copies.
  const load = useCallback((current: () => boolean) => {
    (async () => {
      const user = await getUserProfile();
      const { profile: stored, readFailed } = await loadNutritionProfile();
      const refreshed: NutritionProfile = { ...stored, targets: calculateTargets(user), updatedAt: new Date().toISOString() };
      if (!readFailed) await saveNutritionProfile(refreshed);
      if (!current()) return;
      profileUnread.current = readFailed;
      setProfile(refreshed);
      setListTexts(listTextsOf(refreshed));
      const storedFeedback = await getRecipeFeedback();
      const storedEntries = await getMealEntries();
      if (!current()) return;
      setFeedback(storedFeedback);
      setEntries(mealEntriesOf(storedEntries));
      setLoading(false);
    })();
  }, []);
  const isMounted = useFocusReload(load);

  const recipes = useMemo(
    () =>
      profile && shownType
        ? recipesForMealType({ profile, feedback, mealType: shownType, excludedText })
        : [],
    // A new press of "Generate recipes" draws a new random order even when nothing else changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [profile, feedback, excludedText, shownType, generation],
  );

  if (loading || !profile) {
    return (
      <GradientBackground>
        <View style={styles.center}>
          <Skeleton width={180} height={16} />
          <Skeleton width={260} height={12} />
          <Skeleton width={220} height={12} />
        </View>
      </GradientBackground>
    );
  }

  const changePrefs = (change: Partial<NutritionPrefs>) => {
    const next = withPrefs(profile, change, new Date());
    setProfile(next);
    if (!profileUnread.current) void saveNutritionProfile(next);
  };

  const changeListText = (field: ListPref, text: string) => {
    setListTexts((texts) => ({ ...texts, [field]: text }));
    changePrefs({ [field]: splitListText(text) });
  };

  const generate = () => {
    if (!chosenType) {
      setTypeMessage('Please choose a meal type first.');
      return;
    }
    setTypeMessage('');
    setShownType(chosenType);
    setGeneration((count) => count + 1);
  };

  const openRecipe = (recipe: Recipe) => {
    trackEvent('recipe_open', { recipeId: recipe.id });
    router.push({ pathname: '/nutrition/recipe', params: { recipeId: recipe.id } });
  };

  const toggleSave = async (recipeId: string) => {
    const saved = isSaved(feedback, recipeId);
    // Read afresh, so likes recorded on other screens since the load are kept.
    const next = toggleSaved(await getRecipeFeedback(), recipeId, saved);
    await saveRecipeFeedback(next);
    if (isMounted()) setFeedback(next);
    trackEvent(saved ? 'recipe_unlike' : 'recipe_like', { recipeId });
  };

  const addMeal = async () => {
    const label = mealName.trim();
    const portion = quantity.trim();
    if (!label || !portion) {
      setMealMessage('Please add meal name and quantity.');
      return;
    }
    setMealMessage('');
    setBusy(true);
    const estimate = await estimateMealMacros(label, portion);
    // The estimate takes a while; entries restored or deleted elsewhere meanwhile must not come back.
    const stored = await getMealEntries();
    const next = [createMealEntry(label, portion, estimate, new Date()), ...(Array.isArray(stored) ? stored : [])];
    await saveMealEntries(next);
    if (!isMounted()) return;
    setEntries(mealEntriesOf(next));
    setMealName('');
    setQuantity('');
    setBusy(false);
  };

  const { prefs } = profile;

  return (
    <GradientBackground>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SectionCard>
            <View style={styles.headerRow}>
              <ThemedText type="subtitle">Recipes</ThemedText>
              <Link label="Liked recipes" onPress={() => router.push('/nutrition/liked')} />
            </View>
            <ThemedText style={styles.muted}>Choose a meal type, set filters, then generate.</ThemedText>

            <ThemedText type="defaultSemiBold" style={styles.heading}>
              Recipe filters
            </ThemedText>
            <ChipGroup
              title="Diet style"
              options={STYLES.map((style) => ({ label: style, value: style }))}
              selected={prefs.style}
              onSelect={(style) => changePrefs({ style })}
            />
            <ChipGroup
              title="Cooking time"
              options={COOK_TIMES.map((minutes) => ({ label: `${minutes} min`, value: minutes }))}
              selected={prefs.cookTime}
              onSelect={(cookTime) => changePrefs({ cookTime })}
            />
            <ChipGroup
              title="Budget"
              options={BUDGETS.map((budget) => ({ label: budget, value: budget }))}
              selected={prefs.budget}
              onSelect={(budget) => changePrefs({ budget })}
            />
            <ChipGroup
              title="Meals per day"
              options={MEALS_PER_DAY.map((meals) => ({ label: `${meals} meals`, value: meals }))}
              selected={prefs.mealsPerDay}
              onSelect={(mealsPerDay) => changePrefs({ mealsPerDay })}
            />
            {LIST_FIELDS.map(({ field, label, placeholder }) => (
              <Field
                key={field}
                label={label}
                placeholder={placeholder}
                value={listTexts[field]}
                onChangeText={(text) => changeListText(field, text)}
              />
            ))}
            <Field
              label="Excluded ingredients"
              placeholder="e.g. tomatoes, mushrooms"
              value={excludedText}
              onChangeText={setExcludedText}
            />

            <View style={styles.inner}>
              <ThemedText type="defaultSemiBold">Meal type</ThemedText>
              <ThemedText style={styles.muted}>Choose when this meal is for:</ThemedText>
              <View style={styles.chips}>
                {MEAL_TYPES.map((type) => (
                  <Chip key={type} label={type} selected={chosenType === type} onPress={() => setChosenType(type)} />
                ))}
              </View>
              {typeMessage ? <ThemedText style={styles.error}>{typeMessage}</ThemedText> : null}
              <NeonButton label="Generate recipes" onPress={generate} />
            </View>

            {shownType ? (
              <View style={styles.list}>
                <View style={styles.headerRow}>
                  <ThemedText type="defaultSemiBold">{`Showing ${shownType} recipes`}</ThemedText>
                  <Link label="Back" onPress={() => setShownType(null)} />
                </View>
                {recipes.length === 0 ? (
                  <ThemedText style={styles.muted}>No recipes for these filters.</ThemedText>
                ) : (
                  recipes.map((recipe) => (
                    <View key={recipe.id} style={styles.row}>
                      <MotionPressable accessibilityRole="button" style={styles.rowMain} onPress={() => openRecipe(recipe)}>
                        <ThemedText type="defaultSemiBold">{recipe.name}</ThemedText>
                        <ThemedText style={styles.muted}>{recipeLine(recipe)}</ThemedText>
                      </MotionPressable>
                      <SmallButton
                        label={isSaved(feedback, recipe.id) ? 'Saved' : 'Save'}
                        tone={isSaved(feedback, recipe.id) ? 'primary' : 'secondary'}
                        onPress={() => void toggleSave(recipe.id)}
                      />
                    </View>
                  ))
                )}
              </View>
            ) : null}
          </SectionCard>

          <SectionCard>
            <ThemedText type="subtitle">Meal log</ThemedText>
            <ThemedText style={styles.muted}>Log what you ate and get AI‑estimated macros.</ThemedText>
            <Field label="Meal name" placeholder="e.g. chicken salad" value={mealName} onChangeText={setMealName} />
            <Field label="Quantity" placeholder="e.g. 1 bowl / 250g" value={quantity} onChangeText={setQuantity} />
            {mealMessage ? <ThemedText style={styles.error}>{mealMessage}</ThemedText> : null}
            <NeonButton label={busy ? 'Estimating...' : 'Add meal'} disabled={busy} onPress={() => void addMeal()} />
            {entries.length === 0 ? (
              <ThemedText style={styles.muted}>No meals logged yet.</ThemedText>
            ) : (
              // Stored ids may be anything, even repeated; the list only ever grows at the front, and rows hold no state.
              entries.map((entry, index) => <MealRow key={index} entry={entry} />)
            )}
          </SectionCard>

          <View style={{ height: tabBarHeight + 24 }} />
        </ScrollView>
      </SafeAreaView>
    </GradientBackground>
  );
}

type ChipGroupProps<T> = {
  title: string;
  options: { label: string; value: T }[];
  selected: T;
  onSelect: (value: T) => void;
};

function ChipGroup<T>({ title, options, selected, onSelect }: ChipGroupProps<T>) {
  return (
    <View style={styles.group}>
      <ThemedText style={styles.groupTitle}>{title}</ThemedText>
      <View style={styles.chips}>
        {options.map(({ label, value }) => (
          <Chip key={label} label={label} selected={value === selected} onPress={() => onSelect(value)} />
        ))}
      </View>
    </View>
  );
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8}>
      <ThemedText type="link">{label}</ThemedText>
    </Pressable>
  );
}

function MealRow({ entry }: { entry: MealEntry }) {
  const estimate = isRecord(entry.estimate) ? entry.estimate : null;
  const note = optionalText(estimate?.note) ?? '';
  return (
    <View style={styles.entry}>
      <ThemedText type="defaultSemiBold">{displayText(entry.label)}</ThemedText>
      <ThemedText style={styles.muted}>{displayText(entry.quantity)}</ThemedText>
      {estimate ? <ThemedText>{estimateLine(estimate)}</ThemedText> : null}
      {note ? <ThemedText style={styles.small}>{note}</ThemedText> : null}
    </View>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  // Narrow enough side margins for three chips of the minimum chip width in one row on a 412-point phone.
  content: { paddingHorizontal: 12, paddingTop: 16, gap: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  muted: { color: colors.textMuted },
  heading: { marginTop: 6 },
  error: { color: colors.danger },
  small: { color: colors.textDim, fontSize: 12, lineHeight: 16 },
  group: { gap: 8 },
  groupTitle: { color: colors.textMuted, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  inner: {
    gap: 10,
    marginTop: 6,
    padding: 14,
    borderRadius: AppTheme.radius.m,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  list: { gap: 10, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: AppTheme.radius.m,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
  },
  rowMain: { flex: 1, gap: 2 },
  entry: { gap: 2, paddingTop: 10, borderTopWidth: 1, borderTopColor: colors.border },
});
