import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../ui/BackButton';
import { GradientBackground } from '../ui/GradientBackground';
import { MotionPressable } from '../ui/MotionPressable';
import { NeonButton } from '../ui/NeonButton';
import { SectionCard } from '../ui/SectionCard';
import { Skeleton } from '../ui/Skeleton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { evaluateAdaptation } from './adaptation';
import { getTodayPlanDay } from './calendar';
import { getExerciseGifSource } from './catalog';
import { loadCurrentPlan } from './currentPlan';
import type { PlannedSet, WorkoutPlan } from './planGenerator';
import {
  adherence,
  canFinishRegularly,
  finishSession,
  INITIAL_SESSION_STATE,
  sessionReducer,
  SessionControl,
  toPercent,
  WorkoutSession,
} from './session';
import { getAdaptationLog, getWorkoutSessions, saveAdaptationLog, saveWorkoutSessions } from './store';

type Loaded = { loading: boolean; plan: WorkoutPlan | null; error: string };

const LOAD_ERROR = 'Unable to load workout plan.';

function prescription(set: PlannedSet): string {
  const amount = set.reps ? `${set.reps} reps` : `${set.durationSec ?? 0}s`;
  return `${amount} · Rest ${set.restSec}s`;
}

/** A stored list that is not a list cannot be appended to; it is replaced so that the new record is kept. */
const appendTo = <T,>(stored: unknown, item: T): T[] => (Array.isArray(stored) ? [...stored, item] : [item]);

async function storeFinishedSession(record: WorkoutSession, plan: WorkoutPlan | null): Promise<void> {
  const sessions = appendTo(await getWorkoutSessions(), record);
  await saveWorkoutSessions(sessions);
  const entry = plan ? evaluateAdaptation(plan, sessions) : null;
  if (entry) await saveAdaptationLog(appendTo(await getAdaptationLog(), entry));
}

/**
 * The backdrop sits outside the runner, so the runner's presses and rest ticks redraw the runner alone and
 * never the animated background.
 */
export function WorkoutSessionScreen() {
  return (
    <GradientBackground>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <SessionRunner />
      </SafeAreaView>
    </GradientBackground>
  );
}

function SessionRunner() {
  const router = useRouter();
  const [{ loading, plan, error }, setLoaded] = useState<Loaded>({ loading: true, plan: null, error: '' });
  const [state, dispatch] = useReducer(sessionReducer, INITIAL_SESSION_STATE);
  const mounted = useRef(true);
  const finishing = useRef(false);

  useEffect(() => {
    mounted.current = true;
    let active = true;
    loadCurrentPlan().then(
      (loadedPlan) => {
        if (!active) return;
        setLoaded({ loading: false, plan: loadedPlan, error: '' });
        const day = getTodayPlanDay(loadedPlan) ?? loadedPlan.weeks[0]?.days[0] ?? null;
        dispatch({ type: 'start', planId: loadedPlan.id, day, startedAt: new Date() });
      },
      () => active && setLoaded({ loading: false, plan: null, error: LOAD_ERROR }),
    );
    return () => {
      active = false;
      mounted.current = false;
    };
  }, []);

  // The interval lives as long as the rest does: a second completion only resets the seconds left.
  useEffect(() => {
    if (!state.resting) return;
    const timer = setInterval(() => dispatch({ type: 'tick' }), 1000);
    return () => clearInterval(timer);
  }, [state.resting]);

  const exercise = state.exercises[state.exerciseIndex];
  const gif = exercise?.gif;
  const demo = useMemo(() => getExerciseGifSource(gif), [gif]);

  if (loading) {
    return (
      <View style={styles.center}>
        <Skeleton width={200} height={16} radius={AppTheme.radius.s} />
        <Skeleton width={120} height={12} radius={AppTheme.radius.s} />
      </View>
    );
  }

  if (!plan) {
    return (
      <View style={styles.page}>
        <SectionCard>
          <ThemedText type="headline">Workout unavailable</ThemedText>
          <ThemedText style={styles.muted}>{error || 'Please try again.'}</ThemedText>
          <BackButton />
        </SectionCard>
      </View>
    );
  }

  const set = exercise?.sets[state.setIndex];
  const percent = toPercent(adherence(state.results));
  const ready = canFinishRegularly(state.results);
  const send = (control: SessionControl) => () => dispatch({ type: control });

  const completeSession = async (force: boolean) => {
    if (finishing.current) return;
    const record = finishSession(state, new Date(), force);
    if (!record) return;
    // Held until the screen goes, so a second press while the first is being stored adds no second record.
    finishing.current = true;
    await storeFinishedSession(record, plan);
    if (mounted.current) router.back();
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <SectionCard>
        <ThemedText type="title">Workout Day</ThemedText>
        <ThemedText type="defaultSemiBold" style={styles.primary}>
          {`Set ${state.setIndex + 1}/${exercise ? exercise.sets.length : 0}`}
        </ThemedText>
      </SectionCard>

      <SectionCard>
        {exercise ? (
          <>
            <ThemedText type="subtitle">{exercise.name}</ThemedText>
            <Image
              key={state.exerciseIndex}
              testID="exercise-demo"
              source={demo}
              contentFit="contain"
              style={styles.demo}
            />
            <ThemedText style={styles.muted}>{exercise.instructions || 'Follow the demo for form cues.'}</ThemedText>
            <ThemedText>{`Targets: ${exercise.targets?.length ? exercise.targets.join(', ') : 'Full body'}`}</ThemedText>
            {set ? <ThemedText type="defaultSemiBold">{prescription(set)}</ThemedText> : null}
          </>
        ) : null}
        {/* Three across do not fit a phone's width, so the main action takes its own line above the two moves. */}
        <NeonButton label="Complete Set" onPress={send('completeSet')} />
        <View style={styles.row}>
          <Control label="Previous Set" onPress={send('previousSet')} />
          <Control label="Next Set" onPress={send('nextSet')} />
        </View>
        {state.resting ? (
          <ThemedText type="defaultSemiBold" style={styles.rest}>{`Rest: ${state.restLeft}s`}</ThemedText>
        ) : null}
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Session Controls</ThemedText>
        <View style={styles.row}>
          <Control label="Previous Exercise" onPress={send('previousExercise')} />
          <Control label="Complete Exercise" onPress={send('completeExercise')} />
          <Control label="Skip Exercise" onPress={send('skipExercise')} />
          <Control label="Next Exercise" onPress={send('nextExercise')} />
        </View>
        <NeonButton
          label={`Finish session ${percent}%`}
          variant="secondary"
          disabled={!ready}
          onPress={() => void completeSession(false)}
        />
        <NeonButton label="Finish workout now" variant="ghost" onPress={() => void completeSession(true)} />
        {ready ? null : <ThemedText style={styles.hint}>Complete at least 75% to finish.</ThemedText>}
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Exercise list</ThemedText>
        {state.exercises.map((item, index) => (
          <View key={`${index}-${item.id}`} style={styles.listItem}>
            <ThemedText type="defaultSemiBold">{`${index + 1}. ${item.name}`}</ThemedText>
            <ThemedText style={styles.dim}>{`${item.sets.length} sets`}</ThemedText>
          </View>
        ))}
      </SectionCard>

      <BackButton />
      <ThemedText style={styles.caution}>Stop if you feel sharp pain.</ThemedText>
    </ScrollView>
  );
}

function Control({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <MotionPressable accessibilityRole="button" onPress={onPress} style={styles.control}>
      <ThemedText type="defaultSemiBold" style={styles.controlLabel}>
        {label}
      </ThemedText>
    </MotionPressable>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  page: { paddingHorizontal: 18, paddingTop: 16, paddingBottom: 40, gap: 16 },
  muted: { color: colors.textMuted },
  dim: { color: colors.textDim },
  primary: { color: colors.primary },
  demo: { width: '100%', height: 200, borderRadius: AppTheme.radius.m, backgroundColor: 'rgba(255, 255, 255, 0.03)' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  control: {
    flexGrow: 1,
    flexBasis: '40%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: AppTheme.radius.m,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: 'rgba(255, 255, 255, 0.04)',
  },
  controlLabel: { fontSize: 14, lineHeight: 20, color: colors.text },
  rest: { color: colors.accent },
  hint: { color: colors.warning, fontSize: 14 },
  listItem: { gap: 2 },
  caution: { color: colors.textMuted, fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
