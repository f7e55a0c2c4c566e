import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsMounted } from '../core/useIsMounted';
import { BackButton } from '../ui/BackButton';
import { MotionPressable } from '../ui/MotionPressable';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { Skeleton } from '../ui/Skeleton';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { getTodayPlanDay } from './calendar';
import { getExerciseGifSource } from './catalog';
import { loadCurrentPlan } from './currentPlan';
import type { PlannedSet, WorkoutPlan } from './model';
import {
  adherence,
  canFinishRegularly,
  finishSession,
  INITIAL_SESSION_STATE,
  sessionReducer,
  SessionControl,
  toPercent,
} from './session';
import { appendWorkoutSession } from './store';

type Loaded = { loading: boolean; plan: WorkoutPlan | null; error: string };

const LOAD_ERROR = 'Unable to load workout plan.';
const SAVE_ERROR = 'Unable to save the session. Please try again.';

function prescription(set: PlannedSet): string {
  const amount = set.reps ? `${set.reps} reps` : `${set.durationSec ?? 0}s`;
  return `${amount} · Rest ${set.restSec}s`;
}

/**
 * The frame sits outside the runner, so the runner's presses and rest ticks redraw the runner alone and
 * never the animated background.
 */
export function WorkoutSessionScreen() {
  return (
    <ScreenScaffold contentStyle={styles.page}>
      <SessionRunner />
    </ScreenScaffold>
  );
}

function SessionRunner() {
  const router = useRouter();
  const [{ loading, plan, error }, setLoaded] = useState<Loaded>({ loading: true, plan: null, error: '' });
  const [state, dispatch] = useReducer(sessionReducer, INITIAL_SESSION_STATE);
  const [saveFailed, setSaveFailed] = useState(false);
  const isMounted = useIsMounted();
  const finishing = useRef(false);

  useEffect(() => {
    loadCurrentPlan().then(
      (loadedPlan) => {
        if (!isMounted()) return;
        setLoaded({ loading: false, plan: loadedPlan, error: '' });
        const day = getTodayPlanDay(loadedPlan) ?? loadedPlan.weeks[0]?.days[0] ?? null;
        dispatch({ type: 'start', planId: loadedPlan.id, day, startedAt: new Date() });
      },
      () => isMounted() && setLoaded({ loading: false, plan: null, error: LOAD_ERROR }),
    );
  }, [isMounted]);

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
      <SectionCard>
        <ThemedText type="headline">Workout unavailable</ThemedText>
        <ThemedText style={styles.muted}>{error || 'Please try again.'}</ThemedText>
        <BackButton />
      </SectionCard>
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
    // Held until the screen goes, so a second press while the first is being stored adds no second record;
    // a save that failed lets go, and the session stays on screen as it was to be finished again.
    finishing.current = true;
    setSaveFailed(false);
    const saved = await appendWorkoutSession(record);
    if (!isMounted()) return;
    if (saved.ok) {
      router.back();
    } else {
      finishing.current = false;
      setSaveFailed(true);
    }
  };

  return (
    <>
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
            <ThemedText>{`Targets: ${exercise.targets.length > 0 ? exercise.targets.join(', ') : 'Full body'}`}</ThemedText>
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
        {saveFailed ? <ThemedText style={styles.error}>{SAVE_ERROR}</ThemedText> : null}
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
    </>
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
  // The column fills the screen, so the loading bars can sit in its middle.
  page: { flexGrow: 1, paddingHorizontal: 18 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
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
  error: { color: colors.danger, fontSize: 14 },
  listItem: { gap: 2 },
  caution: { color: colors.textMuted, fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
