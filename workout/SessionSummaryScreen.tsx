/*
 * Shows the result of one finished session, looked up by the id in the route's `sessionId`
 * parameter. A load reads the stored sessions, the plan and the profile together, then puts the
 * summary, the streak and the weight unit into state in a single update. Until that update the
 * loading bars stand in for the screen. An id with no stored session leaves `summary` null, which
 * drops the card of numbers but keeps both buttons.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HREFS } from '../core/hrefs';
import { useFocusReload } from '../core/useFocusReload';
import { unitsOf, type WeightUnit } from '../profile/model';
import { getUserProfile } from '../profile/store';
import { formatVolume } from '../profile/units';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme, HALF_TILE, TILE_GRID } from '../ui/theme';
import { ScreenLoading } from './ScreenLoading';
import { readWorkoutPlan, readWorkoutSessions } from './store';
import { dayKindOn, firstPlanDay, sessionDates, streakOf } from './progress';
import { toPercent } from './session';
import { clockText, finishedTitle, summarizeFinished, type FinishedSummary } from './sessionSummary';

type Loaded = { loading: boolean; summary: FinishedSummary | null; streak: number; unit: WeightUnit };

/**
 * Only 1 takes the singular: 0 gives "0 days", 1 gives "1 day".
 */
const dayCount = (days: number) => `${days} ${days === 1 ? 'day' : 'days'}`;

/**
 * What a finish leaves behind: the session just stored, in numbers, and the streak it extends; loaded with
 * `import()` by the summary screen.
 */
export function SessionSummaryScreen() {
  const router = useRouter();
  const { sessionId } = useLocalSearchParams<{ sessionId?: string }>();
  // These starting values are never drawn, 'kg' included: `loading` turns false in the same update
  // that brings the real ones.
  const [{ loading, summary, streak, unit }, setLoaded] = useState<Loaded>({
    loading: true,
    summary: null,
    streak: 0,
    unit: 'kg',
  });

  // `sessionId` is the one dependency, so `load` keeps its identity across redraws and changes
  // only when another session is asked for.
  const load = useCallback(
    (isCurrent: () => boolean) => {
      void (async () => {
        const [sessions, plan, profile] = await Promise.all([readWorkoutSessions(), readWorkoutPlan(), getUserProfile()]);
        // A read without a value counts as an empty list: no session is found and the streak is
        // worked out from no dates.
        const list = sessions.value ?? [];
        const session = list.find((item) => item.id === sessionId);
        const done = sessionDates(list);
        // One `now` serves both the first plan day and the streak, so a load that runs across
        // midnight can't count with two different days.
        const now = new Date();
        const days = streakOf(done, dayKindOn(plan.value ?? null, firstPlanDay(profile, done, now)), now);
        // Asked after the reads, so a load that has been overtaken doesn't write its result over a
        // newer one.
        if (isCurrent())
          setLoaded({
            loading: false,
            summary: session ? summarizeFinished(session) : null,
            streak: days,
            unit: unitsOf(profile).weight,
          });
      })();
    },
    [sessionId],
  );
  useFocusReload(load);

  // The runner replaces itself with this screen, so going back doesn't return to the finished
  // session. With nothing to go back to, home takes this screen's place.
  const done = () => (router.canGoBack() ? router.back() : router.replace(HREFS.home));

  if (loading) return <ScreenLoading />;

  return (
    <ScreenScaffold>
      <SectionCard>
        <ThemedText type="title">{summary ? finishedTitle(summary, 'Workout complete') : 'Workout complete'}</ThemedText>
        <ThemedText style={styles.muted}>
          {summary ? 'Saved on this device. Here is how it went.' : 'This session could not be found on this device.'}
        </ThemedText>
      </SectionCard>
      {summary ? (
        <SectionCard>
          <View style={styles.grid}>
            <Stat label="Duration" value={clockText(summary.durationSec)} />
            <Stat label="Sets done" value={`${summary.setsDone}/${summary.setsPlanned}`} />
            <Stat label="Adherence" value={`${toPercent(summary.adherence)}%`} />
            <Stat label="Streak" value={dayCount(streak)} />
            <Stat
              wide
              label="Total volume"
              value={
                summary.kg > 0
                  ? `${summary.reps} reps · ${formatVolume(summary.kg, unit)}`
                  : `${summary.reps} reps`
              }
            />
          </View>
        </SectionCard>
      ) : null}
      <NeonButton label="View Progress" variant="secondary" onPress={() => router.push(HREFS.workoutProgress)} />
      <NeonButton label="Done" onPress={done} />
    </ScreenScaffold>
  );
}

/**
 * `wide` comes last in the style array, so its full width wins over the tile's own.
 */
function Stat({ label, value, wide }: { label: string; value: string; wide?: boolean }) {
  return (
    <View style={[styles.stat, wide && styles.wide]}>
      <ThemedText type="caption" style={styles.dim}>
        {label}
      </ThemedText>
      <ThemedText type="subtitle">{value}</ThemedText>
    </View>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  muted: { color: colors.textMuted },
  dim: { color: colors.textDim },
  grid: TILE_GRID,
  stat: HALF_TILE,
  wide: { width: '100%' },
});
