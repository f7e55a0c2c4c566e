import { CLOUD_LIMITS } from '../core/cloudLimits';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, type ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { aiConfigured } from '../core/config';
import { shortDate } from '../core/dates';
import { trackEvent } from '../core/events';
import type { Change } from '../core/storage';
import { HREFS, recipeHref } from '../core/hrefs';
import { joinListText, splitListText } from '../core/listText';
import { useFocusReload } from '../core/useFocusReload';
import { getDateKey } from '../workout/calendar';
import { DIET_OPTIONS, optionLabel } from '../profile/onboarding/options';
import { readUserProfile } from '../profile/store';
import { Chip } from '../ui/Chip';
import { ChipSet } from '../ui/ChipSet';
import { Field } from '../ui/Field';
import { MotionPressable } from '../ui/MotionPressable';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { StatusLine } from '../ui/StatusLine';
import { Skeleton } from '../ui/Skeleton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { UndoBar } from '../ui/UndoBar';
import { useUndoableRemoval } from '../ui/useUndoableRemoval';
import { DayCard } from './DayCard';
import { shiftDay } from './dayTotals';
import { estimateMeal } from './estimator';
import {
  createMealEntry,
  editedByHand,
  estimatedAgain,
  loggedAgain,
  loggedMoment,
  MEAL_DELETE_FAILED_MESSAGE,
  MEAL_GONE_MESSAGE,
  MEAL_NAME_MISSING_MESSAGE,
  MEAL_RESTORE_FAILED_MESSAGE,
  MEAL_SAVE_FAILED_MESSAGE,
  MEAL_TYPE_LABELS,
  mealTypeAt,
  type RecentMeal,
  recentMeals,
  typedMeal,
} from './mealEntries';
import {
  BUDGET_LABELS,
  BUDGETS,
  createDefaultNutritionProfile,
  type MacroEstimate,
  type MealEntry,
  MEAL_TYPES,
  type MealType,
  NUTRITION_STYLES,
  type NutritionPrefs,
  type NutritionProfile,
  type RecipeFeedback,
  type WaterDay,
} from './model';
import type { ListPref } from './profileChanges';
import { RecentMeals } from './RecentMeals';
import { recipeLine, recipesForMealType } from './recipeList';
import { FEEDBACK_FAILED_MESSAGE, isSaved, toggledFeedback } from './recipeLikes';
import type { Recipe } from './recipes';
import { SmallButton } from './SmallButton';
import {
  addMealEntry,
  addWater,
  deleteMealEntry,
  editMealEntry,
  readMealEntries,
  readNutritionProfile,
  readRecipeFeedback,
  readWaterDays,
  refreshFromUserProfile,
  restoreMealEntry,
  saveNutritionPrefs,
  setRecipeFeedback,
} from './store';
import { WATER_SAVE_FAILED_MESSAGE, waterGoalMl } from './water';

const COOK_TIMES = [15, 30, 45, 60];
const MEALS_PER_DAY = [3, 4, 5];

// How long "Added to today's lunch." stays, unless the next edit clears it first.
const ADDED_LINE_MS = 4000;
const RECENT_MEALS = 5;

const PREFS_LOAD_FAILED_MESSAGE = 'Unable to load your preferences.';
const PREFS_SAVE_FAILED_MESSAGE = 'Unable to save your preferences.';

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

/** Where a meal added to `day` went: "today's lunch", "yesterday's lunch", or "lunch on Sun 3 Jan". */
function addedLineOf(day: string, today: string, mealType: MealType): string {
  const meal = MEAL_TYPE_LABELS[mealType].toLowerCase();
  if (day === today) return `Added to today's ${meal}.`;
  if (day === shiftDay(today, -1)) return `Added to yesterday's ${meal}.`;
  return `Added to ${meal} on ${shortDate(day)}.`;
}

export function NutritionScreen() {
  const router = useRouter();
  // After a load that could not read the profile, the list fields show defaults rather than what is stored.
  const profileUnread = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const mealNameRef = useRef<TextInput>(null);

  const [profile, setProfile] = useState<NutritionProfile | null>(null);
  const [feedback, setFeedback] = useState<RecipeFeedback[]>([]);
  const [entries, setEntries] = useState<MealEntry[]>([]);
  const [entriesUnread, setEntriesUnread] = useState(false);
  const [loading, setLoading] = useState(true);
  const [listTexts, setListTexts] = useState<ListTexts>({ allergies: '', dislikes: '', preferredFoods: '' });
  const [prefsMessage, setPrefsMessage] = useState('');
  const [chosenType, setChosenType] = useState<MealType | null>(null);
  const [shownType, setShownType] = useState<MealType | null>(null);
  const [typeMessage, setTypeMessage] = useState('');
  const [feedbackMessage, setFeedbackMessage] = useState('');
  const [mealName, setMealName] = useState('');
  const [quantity, setQuantity] = useState('');
  const [busy, setBusy] = useState(false);
  const [mealMessage, setMealMessage] = useState('');
  const [addedLine, setAddedLine] = useState('');
  const [mealType, setMealType] = useState<MealType>(() => mealTypeAt(new Date()));
  const [waterDays, setWaterDays] = useState<WaterDay[]>([]);
  const [waterGoal, setWaterGoal] = useState<number | null>(null);
  // Days back from today, so a screen left open past midnight moves on with the calendar.
  const [dayOffset, setDayOffset] = useState(0);
  const [dayMessage, setDayMessage] = useState('');

  useEffect(() => {
    if (!addedLine) return;
    const timer = setTimeout(() => setAddedLine(''), ADDED_LINE_MS);
    return () => clearTimeout(timer);
  }, [addedLine]);

  // Reloaded on every focus, so a restore or a deletion made on another screen meanwhile is what this
  // screen holds from then on. Every change goes through the store, which applies it to what is stored.
  const load = useCallback((current: () => boolean) => {
    (async () => {
      const user = await readUserProfile();
      // Targets computed without the user's answers would be wrong, and the questionnaire's food answers
      // would be missed, so a failed read leaves the profile as stored.
      if (user.status !== 'failed') await refreshFromUserProfile(user.value);
      const [stored, storedFeedback, storedEntries, storedWater] = await Promise.all([
        readNutritionProfile(),
        readRecipeFeedback(),
        readMealEntries(),
        readWaterDays(),
      ]);
      if (!current()) return;
      const held = stored.value ?? createDefaultNutritionProfile();
      profileUnread.current = stored.status === 'failed';
      setProfile(held);
      setListTexts(listTextsOf(held));
      setPrefsMessage(profileUnread.current ? PREFS_LOAD_FAILED_MESSAGE : '');
      setFeedback(storedFeedback.value ?? []);
      setEntries(storedEntries.value ?? []);
      setEntriesUnread(storedEntries.status === 'failed');
      setWaterDays(storedWater.value ?? []);
      setWaterGoal(waterGoalMl(user.value?.weightKg, user.value?.heightCm));
      setLoading(false);
    })();
  }, []);
  const isMounted = useFocusReload(load);
  const deletion = useUndoableRemoval({
    isMounted,
    remove: async (entry: MealEntry) => {
      const changed = await deleteMealEntry(entry.id);
      return changed.ok ? { ok: true, value: { shown: changed.value, held: entry } } : changed;
    },
    restore: restoreMealEntry,
    show: setEntries,
    say: setDayMessage,
    removeFailed: MEAL_DELETE_FAILED_MESSAGE,
    restoreFailed: MEAL_RESTORE_FAILED_MESSAGE,
  });
  const deleted = deletion.removed?.held ?? null;

  const recipes = useMemo(
    () => (profile && shownType ? recipesForMealType({ profile, feedback, mealType: shownType }) : []),
    [profile, feedback, shownType],
  );
  // Not sorted again on every key typed.
  const recent = useMemo(() => recentMeals(entries, RECENT_MEALS), [entries]);

  if (loading || !profile) {
    return (
      <ScreenScaffold scroll={false} contentStyle={styles.center}>
        <Skeleton width={180} height={16} />
        <Skeleton width={260} height={12} />
        <Skeleton width={220} height={12} />
      </ScreenScaffold>
    );
  }

  /** Stores the change; the list field being typed in keeps its text as typed, whatever happens. */
  const changePrefs = async (change: Partial<NutritionPrefs>, typedField?: ListPref) => {
    const saved = await saveNutritionPrefs(change);
    if (!isMounted()) return;
    if (!saved.ok) {
      setPrefsMessage(PREFS_SAVE_FAILED_MESSAGE);
      return;
    }
    setProfile(saved.value);
    setPrefsMessage('');
    if (profileUnread.current) {
      profileUnread.current = false;
      const stored = listTextsOf(saved.value);
      setListTexts((texts) => (typedField ? { ...stored, [typedField]: texts[typedField] } : stored));
    }
  };

  const changeListText = (field: ListPref, text: string) => {
    setListTexts((texts) => ({ ...texts, [field]: text }));
    void changePrefs({ [field]: splitListText(text) }, field);
  };

  const generate = () => {
    if (!chosenType) {
      setTypeMessage('Please choose a meal type first.');
      return;
    }
    setTypeMessage('');
    setShownType(chosenType);
  };

  const openRecipe = (recipe: Recipe) => {
    trackEvent('recipe_open', { recipeId: recipe.id });
    router.push(recipeHref(recipe.id));
  };

  const toggleSave = async (recipeId: string) => {
    const saved = isSaved(feedback, recipeId);
    const changed = await setRecipeFeedback(recipeId, toggledFeedback(saved));
    if (changed.ok) trackEvent(saved ? 'recipe_unlike' : 'recipe_like', { recipeId });
    if (!isMounted()) return;
    setFeedbackMessage(changed.ok ? '' : FEEDBACK_FAILED_MESSAGE);
    if (changed.ok) setFeedback(changed.value);
  };

  /** Stores a new entry of the card's day; true once it is stored. */
  const storeMeal = async (entryOf: (now: Date, loggedAt: Date) => MealEntry, day: string): Promise<boolean> => {
    const now = new Date();
    const added = await addMealEntry(entryOf(now, loggedMoment(day, now)));
    if (!isMounted()) return false;
    if (!added.ok) {
      setMealMessage(MEAL_SAVE_FAILED_MESSAGE);
      return false;
    }
    setEntries(added.value);
    setEntriesUnread(false);
    setAddedLine(addedLineOf(day, getDateKey(now), mealType));
    return true;
  };

  const addMeal = async () => {
    // Enter in a field reaches here as well while an estimate is on its way.
    if (busy) return;
    const typed = typedMeal(mealName, quantity);
    if (!typed) {
      setMealMessage(MEAL_NAME_MISSING_MESSAGE);
      return;
    }
    // The day on the card when "Add meal" was pressed, even if the card moves on while the estimate runs.
    const day = shownDay;
    setMealMessage('');
    setAddedLine('');
    setBusy(true);
    const estimate = await estimateMeal(typed.label, typed.quantity);
    const stored = await storeMeal((now, loggedAt) => createMealEntry({ ...typed, estimate, mealType }, now, loggedAt), day);
    if (!isMounted()) return;
    setBusy(false);
    if (!stored) return;
    setMealName('');
    setQuantity('');
  };

  const logAgain = async (meal: RecentMeal) => {
    if (busy) return;
    setMealMessage('');
    setAddedLine('');
    setBusy(true);
    await storeMeal((now, loggedAt) => loggedAgain(meal, mealType, now, loggedAt), shownDay);
    if (isMounted()) setBusy(false);
  };

  /** A typed change to the form: the line of the last meal added has been read. */
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setAddedLine('');
    setMealMessage('');
  };

  /** Holds the entries a change stored; the failure line when it stored nothing or the entry is gone. */
  // A meal deleted meanwhile (on another screen, by a sync) leaves with its row, so the card says so.
  const heldAfter = (changed: Change<MealEntry[]>, id: string): string => {
    if (!changed.ok) return MEAL_SAVE_FAILED_MESSAGE;
    if (!isMounted()) return '';
    setEntries(changed.value);
    setEntriesUnread(false);
    setDayMessage(changed.value.some((entry) => entry.id === id) ? '' : MEAL_GONE_MESSAGE);
    return '';
  };

  const saveByHand = async (entry: MealEntry, label: string, portion: string, numbers: MacroEstimate) =>
    heldAfter(await editMealEntry(entry.id, (stored) => editedByHand(stored, label, portion, numbers)), entry.id);

  const estimateEntryAgain = async (entry: MealEntry, label: string, portion: string) => {
    const estimate = await estimateMeal(label, portion);
    return heldAfter(
      await editMealEntry(entry.id, (stored) => estimatedAgain(stored, label, portion, estimate)),
      entry.id,
    );
  };

  const changeWater = async (day: string, ml: number) => {
    const changed = await addWater(day, ml);
    if (!isMounted()) return;
    setDayMessage(changed.ok ? '' : WATER_SAVE_FAILED_MESSAGE);
    if (changed.ok) setWaterDays(changed.value);
  };

  const { prefs } = profile;
  const today = getDateKey(new Date());
  const shownDay = shiftDay(today, dayOffset);

  return (
    <ScreenScaffold
      scrollRef={scrollRef}
      overlay={
        deleted ? (
          <UndoBar
            key={deleted.id}
            message={`${deleted.label || 'Meal'} deleted.`}
            onUndo={() => void deletion.undo()}
            onExpire={deletion.forget}
          />
        ) : null
      }>
      <DayCard
        dayOffset={dayOffset}
        entries={entries}
        entriesUnread={entriesUnread}
        targets={profile.targets}
        waterDays={waterDays}
        waterGoal={waterGoal}
        message={dayMessage}
        onStep={(offset) => setDayOffset((held) => Math.min(0, held + offset))}
        // The meal log is the last card; its name field is where logging starts.
        onLogMeal={() => {
          scrollRef.current?.scrollToEnd({ animated: true });
          mealNameRef.current?.focus();
        }}
        onWater={(day, ml) => void changeWater(day, ml)}
        onDelete={(entry) => void deletion.remove(entry)}
        onSaveByHand={saveByHand}
        onEstimateAgain={estimateEntryAgain}
      />

      <SectionCard>
        <View style={styles.headerRow}>
          <ThemedText type="subtitle">Recipes</ThemedText>
          <Link label="Liked recipes" onPress={() => router.push(HREFS.likedRecipes)} />
        </View>
        <ThemedText style={styles.muted}>Choose a meal type, set filters, then generate.</ThemedText>

        <ThemedText type="defaultSemiBold" style={styles.heading}>
          Recipe filters
        </ThemedText>
        <ChipGroup
          title="Diet style"
          options={NUTRITION_STYLES.map((style) => ({ label: optionLabel(DIET_OPTIONS, style), value: style }))}
          selected={prefs.style}
          onSelect={(style) => void changePrefs({ style })}
        />
        <ChipGroup
          title="Cooking time"
          options={COOK_TIMES.map((minutes) => ({ label: `${minutes} min`, value: minutes }))}
          selected={prefs.cookTime}
          onSelect={(cookTime) => void changePrefs({ cookTime })}
        />
        <ChipGroup
          title="Budget"
          options={BUDGETS.map((budget) => ({ label: BUDGET_LABELS[budget], value: budget }))}
          selected={prefs.budget}
          onSelect={(budget) => void changePrefs({ budget })}
        />
        <ChipGroup
          title="Meals per day"
          options={MEALS_PER_DAY.map((meals) => ({ label: `${meals} meals`, value: meals }))}
          selected={prefs.mealsPerDay}
          onSelect={(mealsPerDay) => void changePrefs({ mealsPerDay })}
        />
        {LIST_FIELDS.map(({ field, label, placeholder }) => (
          <Field
            key={field}
            label={label}
            placeholder={placeholder}
            value={listTexts[field]}
            onChangeText={(text) => changeListText(field, text)}
            onSubmit={generate}
          />
        ))}
        {prefsMessage ? <ThemedText style={styles.error}>{prefsMessage}</ThemedText> : null}

        <View style={styles.inner}>
          <ThemedText type="defaultSemiBold">Meal type</ThemedText>
          <ThemedText style={styles.muted}>Choose when this meal is for:</ThemedText>
          <ChipSet kind="radio" label="Meal type" style={styles.chips}>
            {/* Named apart from the meal log's chips of the same meals further down. */}
            {MEAL_TYPES.map((type) => (
              <Chip
                key={type}
                label={MEAL_TYPE_LABELS[type]}
                accessibilityLabel={`${MEAL_TYPE_LABELS[type]} recipes`}
                selected={chosenType === type}
                onPress={() => setChosenType(type)}
              />
            ))}
          </ChipSet>
          {typeMessage ? <ThemedText style={styles.error}>{typeMessage}</ThemedText> : null}
          <NeonButton label="Generate recipes" onPress={generate} />
        </View>

        {shownType ? (
          <View style={styles.list}>
            <View style={styles.headerRow}>
              <ThemedText type="defaultSemiBold">{`Showing ${shownType} recipes`}</ThemedText>
              <Link label="Back" onPress={() => setShownType(null)} />
            </View>
            {feedbackMessage ? <ThemedText style={styles.error}>{feedbackMessage}</ThemedText> : null}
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
                    item={recipe.name}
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
        {/* The day a meal added here goes to, as the day card above shows it; a day gone by by its date. */}
        <ThemedText type="subtitle">{`Meal log · ${shownDay === today ? 'Today' : shortDate(shownDay)}`}</ThemedText>
        <ThemedText style={styles.muted}>
          {aiConfigured()
            ? 'Log what you ate and get AI‑estimated macros.'
            : 'Log what you ate; the app estimates the macros.'}
        </ThemedText>
        <Field
          label="Meal name"
          placeholder="e.g. 2 eggs and toast"
          value={mealName}
          onChangeText={edit(setMealName)}
          maxLength={CLOUD_LIMITS.mealLabel}
          onSubmit={() => void addMeal()}
          inputRef={mealNameRef}
        />
        <Field
          label="Quantity (optional)"
          accessibilityLabel="Quantity"
          placeholder="e.g. 1 bowl / 250g"
          value={quantity}
          onChangeText={edit(setQuantity)}
          maxLength={CLOUD_LIMITS.mealQuantity}
          onSubmit={() => void addMeal()}
        />
        <ThemedText style={styles.groupTitle}>Meal</ThemedText>
        <ChipSet kind="radio" label="Meal" style={styles.chips}>
          {MEAL_TYPES.map((type) => (
            <Chip
              key={type}
              label={MEAL_TYPE_LABELS[type]}
              selected={mealType === type}
              onPress={() => {
                setMealType(type);
                setAddedLine('');
              }}
            />
          ))}
        </ChipSet>
        {mealMessage ? <ThemedText style={styles.error}>{mealMessage}</ThemedText> : null}
        <NeonButton label={busy ? 'Estimating...' : 'Add meal'} disabled={busy} onPress={() => void addMeal()} />
        <StatusLine text={addedLine} />
        <RecentMeals meals={recent} disabled={busy} onLog={(meal) => void logAgain(meal)} />
      </SectionCard>
    </ScreenScaffold>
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
      <ChipSet kind="radio" label={title} style={styles.chips}>
        {options.map(({ label, value }) => (
          <Chip key={label} label={label} selected={value === selected} onPress={() => onSelect(value)} />
        ))}
      </ChipSet>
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

const { colors } = AppTheme;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  muted: { color: colors.textMuted },
  heading: { marginTop: 6 },
  error: { color: colors.danger },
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
});
