import { useRouter } from 'expo-router';
import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HREFS, sessionSummaryHref } from '../core/hrefs';
import { useFocusReload } from '../core/useFocusReload';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { Skeleton } from '../ui/Skeleton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { getTodayPlanDay } from './calendar';
import { loadCoachedPlan } from './currentPlan';
import type { WorkoutPlan } from './model';
import { dayKindOn, firstPlanDay, sessionDates, streakOf, weekStrip, type StripDay } from './progress';
import { buildRecoveryDay } from './recoverySession';
import { doneTodayLines, toWholeMinutes } from './sessionSummary';
import { readActiveSession, readWorkoutSessions } from './store';
import { TODAY_ACTION, todayStatus, type TodayStatus } from './todayStatus';
import { WeekStrip } from './WeekStrip';

type Loaded = { loading: boolean; plan: WorkoutPlan | null; note: string | null };
type Week = { days: StripDay[]; streak: number; today: TodayStatus; recoveryMin: number | null };

function todayLine(plan: WorkoutPlan | null): string {
  const day = plan ? getTodayPlanDay(plan) : null;
  if (!day) return 'Workout plan ready · — min · — blocks';
  return `${day.title} · ${toWholeMinutes(day.estimatedMin)} min · ${day.blocks.length} blocks`;
}

type Props = {
  /** The line of recommended meals, drawn by the nutrition feature, which this folder may not import. */
  recommendedMeals: ReactNode;
};

export function HomeScreen({ recommendedMeals }: Props) {
  const router = useRouter();
  const [{ loading, plan, note }, setLoaded] = useState<Loaded>({ loading: true, plan: null, note: null });
  const [week, setWeek] = useState<Week | null>(null);

  // Reloaded on every focus: an edit of the questionnaire changes today's plan at once, and a session
  // finished or left running on the runner shows here on the way back.
  const load = useCallback((current: () => boolean) => {
    const coachedLoad = loadCoachedPlan();
    coachedLoad.then(
      (loaded) => current() && setLoaded({ loading: false, plan: loaded.plan, note: loaded.coaching.note }),
      () => current() && setLoaded({ loading: false, plan: null, note: null }),
    );
    // The sessions the plan was made from; read on their own only when the plan could not be made.
    const sessionsLoad = coachedLoad.then(
      (loaded) => loaded.sessions,
      async () => (await readWorkoutSessions()).value ?? [],
    );
    void Promise.all([sessionsLoad, readActiveSession(), coachedLoad.catch(() => null)]).then(
      ([sessions, active, coached]) => {
        const done = sessionDates(sessions);
        const now = new Date();
        const kindOf = dayKindOn(coached?.plan ?? null, firstPlanDay(coached?.profile ?? null, done, now));
        const day = coached ? getTodayPlanDay(coached.plan) : null;
        const recovery = day?.type === 'rest' && coached ? buildRecoveryDay(day, coached.profile) : null;
        if (current())
          setWeek({
            days: weekStrip(done, kindOf, now),
            streak: streakOf(done, kindOf, now),
            today: todayStatus(day, sessions, active.status === 'stored', now),
            recoveryMin: recovery && recovery.blocks.length > 0 ? recovery.estimatedMin : null,
          });
      },
    );
  }, []);
  useFocusReload(load);

  const [askTrainAgain, setAskTrainAgain] = useState(false);
  const openSession = () => router.push(HREFS.workoutSession);
  const openNutrition = () => router.navigate(HREFS.nutrition);
  const openProgress = () => router.push(HREFS.workoutProgress);
  const today = week?.today ?? null;
  const done = today?.kind === 'done' ? doneTodayLines(today.session) : null;
  const openMain = () =>
    today?.kind === 'done' ? router.push(sessionSummaryHref(today.session.id)) : openSession();
  const trainAgain = () => {
    setAskTrainAgain(false);
    openSession();
  };

  return (
    <ScreenScaffold>
      <SectionCard>
        <ThemedText type="title">Korvanta</ThemedText>
        <ThemedText style={styles.muted}>Smart plans for weight loss and muscle gain, right at home.</ThemedText>
        <View style={styles.buttons}>
          {/* A rest day whose profile allows no stretch has nothing to start. */}
          {today?.kind === 'rest' && !week?.recoveryMin ? null : (
            <NeonButton label={TODAY_ACTION[today?.kind ?? 'training']} size="l" onPress={openMain} />
          )}
          <NeonButton label="View Nutrition" variant="ghost" onPress={openNutrition} />
        </View>
      </SectionCard>

      <SectionCard>
        <View style={styles.weekHead}>
          <ThemedText type="subtitle">This Week</ThemedText>
          {/* Lit only once there is a streak to be glad of. */}
          <ThemedText type="defaultSemiBold" style={week?.streak ? styles.streak : styles.muted}>
            {week ? `${week.streak}-day streak` : ' '}
          </ThemedText>
        </View>
        {week ? <WeekStrip days={week.days} /> : <Skeleton width={260} height={28} radius={AppTheme.radius.s} />}
        <NeonButton label="View Progress" variant="ghost" onPress={openProgress} />
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Today&apos;s Workout</ThemedText>
        {loading || !today ? (
          <View style={styles.skeletons}>
            <Skeleton width={180} height={12} radius={AppTheme.radius.s} />
            <Skeleton width={140} height={12} radius={AppTheme.radius.s} />
          </View>
        ) : today.kind === 'done' ? (
          <>
            <ThemedText type="headline">{done?.title}</ThemedText>
            <ThemedText style={styles.muted}>{done?.figures}</ThemedText>
            <NeonButton label="Train again" variant="ghost" onPress={() => setAskTrainAgain(true)} />
          </>
        ) : today.kind === 'rest' ? (
          <>
            <ThemedText type="headline">Recovery day</ThemedText>
            <ThemedText style={styles.muted}>
              {week?.recoveryMin
                ? `Rest and recover. A ${week.recoveryMin}-minute mobility session is there if you want it.`
                : 'Rest and recover.'}
            </ThemedText>
          </>
        ) : (
          <>
            <ThemedText type="defaultSemiBold">{todayLine(plan)}</ThemedText>
            <NeonButton label="Launch Session" onPress={openSession} />
          </>
        )}
        {note ? <ThemedText style={styles.note}>{note}</ThemedText> : null}
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Recommended Nutrition</ThemedText>
        {recommendedMeals}
        <NeonButton label="View Details" variant="secondary" onPress={openNutrition} />
      </SectionCard>

      <ConfirmDialog
        visible={askTrainAgain}
        title="Train again?"
        message="Today's workout is done. A second session is stored beside it."
        actions={[
          { label: 'Train again', onPress: trainAgain },
          { label: 'Cancel', onPress: () => setAskTrainAgain(false) },
        ]}
        onDismiss={() => setAskTrainAgain(false)}
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  muted: { color: AppTheme.colors.textMuted },
  buttons: { gap: 12, marginTop: 6 },
  skeletons: { gap: 8, paddingVertical: 4 },
  weekHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  streak: { color: AppTheme.colors.success },
  note: {
    color: AppTheme.colors.textMuted,
    fontSize: 14,
    lineHeight: 20,
    borderLeftWidth: 2,
    borderLeftColor: AppTheme.colors.primary,
    paddingLeft: 10,
    marginVertical: 4,
  },
});
