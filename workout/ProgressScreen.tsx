import { lazy, Suspense, useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { dayMonth, shortDate } from '../core/dates';
import { readTypedNumber } from '../core/typedNumber';
import { useFocusReload } from '../core/useFocusReload';
import { unitsOf, type WeightEntry, type WeightUnit } from '../profile/model';
import { getUserProfile, latestWeight, logBodyWeight, readWeightLog } from '../profile/store';
import { formatWeight, kgFromWeight, weightIn, weightLimitsIn } from '../profile/units';
import { VALIDATION_LIMITS } from '../profile/validation';
import { BackButton } from '../ui/BackButton';
import { Field } from '../ui/Field';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { getDateKey } from './calendar';
import { loadCoachedPlan } from './currentPlan';
import type { WorkoutSession } from './model';
import {
  adherenceTrend,
  dayKindOn,
  firstPlanDay,
  sessionDates,
  sessionsPerWeek,
  streakOf,
  totalMinutes,
  weekStrip,
  type StripDay,
  type WeekCount,
} from './progress';
import { toPercent } from './session';
import { workoutCountText } from './sessionSummary';
import { ScreenLoading } from './ScreenLoading';
import { readWorkoutSessions } from './store';
import { volumeStepText, type VolumeChange } from './volumeStep';
import { WeekStrip } from './WeekStrip';

// The charts draw with react-native-svg, loaded on the first visit rather than at start-up.
const loadSvg = () => import('../ui/svgElements');
const BarChart = lazy(() => loadSvg().then((module) => ({ default: module.BarChart })));
const TrendLine = lazy(() => loadSvg().then((module) => ({ default: module.TrendLine })));

type Loaded = {
  sessions: WorkoutSession[];
  volume: VolumeChange[];
  days: StripDay[];
  streak: number;
  weeks: WeekCount[];
  weights: WeightEntry[];
  unit: WeightUnit;
};

// The questionnaire's bounds: a weight the log takes is one the profile takes too.
const LOG_LIMITS_KG = VALIDATION_LIMITS.weightKg;
const weightRangeError = (unit: WeightUnit) => {
  const { min, max } = weightLimitsIn(LOG_LIMITS_KG, unit);
  return `Enter a weight between ${min} and ${max} ${unit}.`;
};
const WEIGHT_SAVE_ERROR = 'Unable to save the weight. Please try again.';
const WEIGHT_POINTS = 20;

/** Every fourth week's Monday, counted back from this week, so the labels fit under narrow bars. */
const weekLabel = (week: WeekCount, index: number, count: number): string => {
  if ((count - 1 - index) % 4 !== 0) return '';
  if (index === count - 1) return 'This wk';
  return dayMonth(week.weekStart);
};

/** A moment's local date as "7 Mar". */
const dateLabel = (moment: string): string => {
  const date = new Date(moment);
  return Number.isNaN(date.getTime()) ? moment : dayMonth(getDateKey(date));
};

/**
 * The streak, this week, sessions per week, the adherence trend, total minutes, and the body-weight log;
 * loaded with `import()` by the Progress screen.
 */
export function ProgressScreen() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [width, setWidth] = useState(0);
  const [weightText, setWeightText] = useState('');
  const [weightError, setWeightError] = useState('');
  const [saving, setSaving] = useState(false);

  const load = useCallback((isCurrent: () => boolean) => {
    void (async () => {
      const [coached, weights] = await Promise.all([loadCoachedPlan().catch(() => null), readWeightLog()]);
      // The profile the plan was made from; read on its own only when the plan could not be made.
      const profile = coached ? coached.profile : await getUserProfile();
      const plan = coached?.plan ?? null;
      // The sessions the plan was made from; read on their own only when the plan could not be made.
      const list = coached ? coached.sessions : ((await readWorkoutSessions()).value ?? []);
      const done = sessionDates(list);
      const now = new Date();
      const kindOf = dayKindOn(plan, firstPlanDay(profile, done, now));
      if (!isCurrent()) return;
      setLoaded({
        sessions: list,
        volume: coached?.coaching.history ?? [],
        days: weekStrip(done, kindOf, now),
        streak: streakOf(done, kindOf, now),
        weeks: sessionsPerWeek(list, now),
        weights: weights.value ?? [],
        unit: unitsOf(profile).weight,
      });
    })();
  }, []);
  const isMounted = useFocusReload(load);

  const measure = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));

  const logWeight = async (unit: WeightUnit) => {
    // Enter in the field reaches here as well while a weight is being stored.
    if (saving) return;
    const typed = readTypedNumber(weightText) ?? Number.NaN;
    // Kilograms are logged to the tenth; pounds as finely as they need to show back as typed.
    const kg = unit === 'kg' ? Math.round(typed * 10) / 10 : kgFromWeight(typed, unit);
    if (!Number.isFinite(kg) || kg < LOG_LIMITS_KG.min || kg > LOG_LIMITS_KG.max) {
      setWeightError(weightRangeError(unit));
      return;
    }
    setSaving(true);
    setWeightError('');
    const saved = await logBodyWeight(kg, getDateKey());
    if (!isMounted()) return;
    setSaving(false);
    if (!saved.ok) {
      // What was typed stays in the box for another try.
      setWeightError(WEIGHT_SAVE_ERROR);
      return;
    }
    setWeightText('');
    setLoaded((current) => (current ? { ...current, weights: saved.value } : current));
  };

  if (!loaded) return <ScreenLoading />;

  const trend = adherenceTrend(loaded.sessions).map(toPercent);
  const weights = loaded.weights.slice(-WEIGHT_POINTS);
  const latest = latestWeight(loaded.weights);
  const { unit } = loaded;
  const chart = (height: number, draw: () => React.ReactNode) => (
    <View onLayout={measure} style={{ minHeight: height }}>
      {width > 0 ? <Suspense fallback={<View style={{ height }} />}>{draw()}</Suspense> : null}
    </View>
  );

  return (
    <ScreenScaffold>
      <SectionCard>
        <ThemedText type="title">Progress</ThemedText>
        <ThemedText style={styles.muted}>Every finished session counts here.</ThemedText>
      </SectionCard>

      <SectionCard>
        <View style={styles.head}>
          <ThemedText type="subtitle">Streak</ThemedText>
          <ThemedText type="subtitle" style={styles.success}>
            {`${loaded.streak} ${loaded.streak === 1 ? 'day' : 'days'}`}
          </ThemedText>
        </View>
        <ThemedText style={styles.dim}>Planned days done in a row.</ThemedText>
        <WeekStrip days={loaded.days} />
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Sessions per week</ThemedText>
        <ThemedText style={styles.dim}>The last 12 weeks.</ThemedText>
        {chart(140, () => (
          <BarChart
            accessibilityLabel={`Sessions in each of the last 12 weeks: ${loaded.weeks.map((week) => week.sessions).join(', ')}`}
            width={width}
            values={loaded.weeks.map((week) => week.sessions)}
            labels={loaded.weeks.map((week, index) => weekLabel(week, index, loaded.weeks.length))}
          />
        ))}
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Adherence trend</ThemedText>
        {trend.length > 0 ? (
          <>
            <ThemedText style={styles.dim}>
              {trend.length === 1 ? 'Sets done in the last workout.' : `Sets done in the last ${workoutCountText(trend.length)}.`}
            </ThemedText>
            {chart(120, () => (
              <TrendLine
                title="Adherence"
                width={width}
                values={trend}
                range={[0, 100]}
                format={(value) => `${value}%`}
              />
            ))}
          </>
        ) : (
          <ThemedText style={styles.muted}>Finish a session to start the trend.</ThemedText>
        )}
      </SectionCard>

      <SectionCard>
        <View style={styles.head}>
          <ThemedText type="subtitle">Volume</ThemedText>
          <ThemedText type="defaultSemiBold" style={styles.success}>
            {volumeStepText(loaded.volume.at(-1)?.step ?? 0)}
          </ThemedText>
        </View>
        {loaded.volume.length > 0 ? (
          <>
            <ThemedText style={styles.dim}>Sets of each main exercise, from the base to each of the coach’s changes.</ThemedText>
            {chart(120, () => (
              <TrendLine
                title="Volume"
                width={width}
                values={[0, ...loaded.volume.map((change) => change.step)]}
                range={[-2, 2]}
                format={volumeStepText}
              />
            ))}
            <ThemedText style={styles.dim}>
              {loaded.volume
                .slice(-3)
                .map((change) => `${dateLabel(change.decidedAt)}: ${volumeStepText(change.step)}`)
                .join(' · ')}
            </ThemedText>
          </>
        ) : (
          <ThemedText style={styles.muted}>Main exercises keep their base sets until three sessions call for a change.</ThemedText>
        )}
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Total minutes</ThemedText>
        <ThemedText style={styles.figure}>{`${totalMinutes(loaded.sessions)} min`}</ThemedText>
        <ThemedText style={styles.dim}>{`Over ${workoutCountText(loaded.sessions.length)}.`}</ThemedText>
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Body weight</ThemedText>
        {latest ? (
          <ThemedText style={styles.muted}>{`Latest: ${formatWeight(latest.kg, unit, 'body')} on ${shortDate(latest.date)}`}</ThemedText>
        ) : (
          <ThemedText style={styles.muted}>Log your weight to see its trend.</ThemedText>
        )}
        {weights.length > 0
          ? chart(120, () => (
              <TrendLine
                title="Body weight"
                width={width}
                values={weights.map((entry) => weightIn(entry.kg, unit, 'body'))}
                format={(value) => `${value} ${unit}`}
              />
            ))
          : null}
        <Field
          label={`Weight (${unit})`}
          placeholder={unit === 'kg' ? 'e.g. 68.5' : 'e.g. 151'}
          value={weightText}
          onChangeText={setWeightText}
          keyboardType="decimal-pad"
          error={weightError}
          onSubmit={() => void logWeight(unit)}
        />
        <NeonButton label={saving ? 'Saving…' : 'Log weight'} disabled={saving} onPress={() => void logWeight(unit)} />
      </SectionCard>

      <BackButton />
    </ScreenScaffold>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  muted: { color: colors.textMuted },
  dim: { color: colors.textDim },
  success: { color: colors.success },
  // A figure in the title's size that is not a heading.
  figure: { ...AppTheme.typography.title, fontWeight: '700' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
});
