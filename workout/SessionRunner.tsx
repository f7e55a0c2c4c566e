import { useKeepAwake } from 'expo-keep-awake';
import { useRouter } from 'expo-router';
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sessionSummaryHref } from '../core/hrefs';
import { useIsMounted } from '../core/useIsMounted';
import { createEmptyProfile, METRIC_UNITS, unitsOf, type Units } from '../profile/model';
import { getUserProfile, readUserProfile } from '../profile/store';
import { BackButton } from '../ui/BackButton';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { MotionPressable } from '../ui/MotionPressable';
import { NeonButton } from '../ui/NeonButton';
import { SectionCard } from '../ui/SectionCard';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { getTodayPlanDay } from './calendar';
import { coachingFor, loadCurrentPlan } from './currentPlan';
import { ExerciseDemo } from './ExerciseDemo';
import type { PlannedExercise } from './model';
import { coachedExercise, filterCatalog } from './planGenerator';
import { buildRecoveryDay } from './recoverySession';
import { RestPanel } from './RestPanel';
import { SessionLoading } from './SessionLoading';
import {
  adherence,
  allSetsSettled,
  canFinishRegularly,
  finishSession,
  INITIAL_SESSION_STATE,
  isDayOver,
  isTimed,
  restRemainingSec,
  sessionReducer,
  SessionControl,
  type SessionState,
  setCounts,
  type SetLog,
  toActiveSession,
  toPercent,
  usesWeight,
  workRemainingSec,
  workStarted,
} from './session';
import { SetLogger } from './SetLogger';
import { SetRows } from './SetRows';
import { useBackgroundEndAlert } from './useBackgroundEndAlert';
import {
  abandonActiveSession,
  finishActiveSession,
  readActiveSession,
  readAdaptationLog,
  readWorkoutSessions,
  saveActiveSession,
} from './store';
import { swapCandidates } from './swap';
import { useCountdown } from './useCountdown';
import { WorkTimerPanel } from './WorkTimerPanel';

/**
 * Covers the first load only. A non-empty error replaces the whole screen, while later failures go
 * to the failure flags and leave the session in view.
 */
type Loaded = { loading: boolean; error: string };
/**
 * One value for all three dialogs, so two can't be open at once; null means none is.
 */
type Dialog = 'finish' | 'abandon' | 'swap' | null;

/**
 * Used both when the stored session can't be read and when the plan can't be loaded.
 */
const LOAD_ERROR = 'Unable to load workout plan.';
const SAVE_ERROR = 'Unable to save the session. Please try again.';
const PROGRESS_ERROR = 'Progress could not be saved on this device. A reload would lose the last sets.';
const ABANDON_ERROR = 'Unable to abandon the session. Please try again.';

/** Plays a timer cue; a chunk that cannot load (a web page gone offline) costs the cue, not the session. */
const cue = (name: 'signalTimerEnd' | 'signalCountdown') =>
  void import('./timerCues').then(
    (cues) => cues[name](),
    () => undefined,
  );

/** The last seconds of a hold that tick before its end. */
const COUNTDOWN_CUES = [3, 2, 1];

/** Today's session, set by set; the workout screens' chunk brings it, so the player costs the start nothing. */
export function SessionRunner() {
  // The phone stays awake for the whole session, rests included. Where the lock was refused (a browser
  // tab in the background, say), letting go of it on leaving fails; that is no fault of the session.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const router = useRouter();
  const [{ loading, error }, setLoaded] = useState<Loaded>({ loading: true, error: '' });
  const [state, dispatch] = useReducer(sessionReducer, INITIAL_SESSION_STATE);
  // The clock as the rest count last read it: set by the presses that start or change a rest and by each
  // second of it, so a rest redraws once a second and a press redraws once.
  const [now, setNow] = useState(() => Date.now());
  const [dialog, setDialog] = useState<Dialog>(null);
  const [swapOffer, setSwapOffer] = useState<{ choices: PlannedExercise[]; offeredAt: number }>({
    choices: [],
    offeredAt: 0,
  });
  const [failure, setFailure] = useState({ save: false, progress: false, abandon: false });
  const [units, setUnits] = useState<Units>(METRIC_UNITS);
  const isMounted = useIsMounted();
  const finishing = useRef(false);
  // The session as it was started or resumed: already saved, or not worth a save until something is done.
  const loadedState = useRef<SessionState | null>(null);

  useEffect(() => {
    void (async () => {
      // The units come with the session, so the weight box is drawn once, in the unit the user reads.
      const [active, profile] = await Promise.all([readActiveSession(), getUserProfile()]);
      if (!isMounted()) return;
      setUnits(unitsOf(profile));
      // A session under way that cannot be read now may read later: nothing starts over it.
      if (active.status === 'failed') return setLoaded({ loading: false, error: LOAD_ERROR });
      if (active.status === 'stored') {
        const resumedAt = Date.now();
        setNow(resumedAt);
        dispatch({ type: 'resume', active: active.value, now: resumedAt });
        return setLoaded({ loading: false, error: '' });
      }
      try {
        const plan = await loadCurrentPlan();
        if (!isMounted()) return;
        const today = getTodayPlanDay(plan) ?? plan.weeks[0]?.days[0] ?? null;
        // A rest day runs its optional mobility session.
        const day = today?.type === 'rest' ? buildRecoveryDay(today, profile) : today;
        dispatch({ type: 'start', planId: plan.id, day, startedAt: new Date() });
        setLoaded({ loading: false, error: '' });
      } catch {
        if (isMounted()) setLoaded({ loading: false, error: LOAD_ERROR });
      }
    })();
  }, [isMounted]);

  // Every change of the session is saved as it happens, in order (the store queues the writes).
  useEffect(() => {
    if (!state.session || finishing.current) return;
    if (!loadedState.current) {
      loadedState.current = state;
      return;
    }
    const active = toActiveSession(state, new Date());
    if (!active) return;
    void saveActiveSession(active).then((saved) => {
      if (isMounted())
        setFailure((current) => (current.progress === !saved.ok ? current : { ...current, progress: !saved.ok }));
    });
  }, [state, isMounted]);

  // The rest and the hold count towards their end times; a natural end taps and chimes (not a skip, nor one
  // that ran out while the app was away), and the hold's last three seconds tick.
  const { restEndsAt, workEndsAt } = state;
  useCountdown(restEndsAt, {
    onSecond: setNow,
    onEnd: (current, live) => {
      if (live) cue('signalTimerEnd');
      dispatch({ type: 'restEnded', now: current });
    },
  });
  useCountdown(workEndsAt, {
    onSecond: (current) => {
      setNow(current);
      if (workEndsAt !== null && COUNTDOWN_CUES.includes(Math.ceil((workEndsAt - current) / 1000))) cue('signalCountdown');
    },
    onEnd: (current, live) => {
      if (live) cue('signalTimerEnd');
      dispatch({ type: 'workEnded', now: current });
    },
  });

  // Once the day is over, the keyboard goes on to "Finish workout", its one action left.
  const dayOver = isDayOver(state);
  const finishButton = useRef<View>(null);
  useEffect(() => {
    if (dayOver) finishButton.current?.focus?.();
  }, [dayOver]);

  // A rest or a hold that ends while the app is away is marked by a notification; coming back first cancels it.
  const exercise = state.exercises[state.exerciseIndex];
  const setName = exercise ? `${exercise.name} · Set ${state.setIndex + 1}` : '';
  useBackgroundEndAlert(restEndsAt, 'Rest is over', exercise ? `Next: ${setName}` : 'Time for the next set.');
  useBackgroundEndAlert(workEndsAt, 'Hold done', exercise ? `${setName} is done. Rest now.` : 'Time to rest.');

  if (loading) return <SessionLoading />;

  if (error) {
    return (
      <SectionCard>
        <ThemedText type="headline">Workout unavailable</ThemedText>
        <ThemedText style={styles.muted}>{error}</ThemedText>
        <BackButton />
      </SectionCard>
    );
  }

  const result = state.results[state.exerciseIndex];
  const set = exercise?.sets[state.setIndex];
  const percent = toPercent(adherence(state.results));
  const counts = setCounts(state.results);
  // Every set dealt with, or enough of them logged: the finish needs no question.
  const finishesAtOnce = canFinishRegularly(state.results) || allSetsSettled(state.results);
  const send = (control: SessionControl) => () => dispatch({ type: control });
  const remaining = Math.min(restRemainingSec(state, now), state.restSec);
  const resting = state.restEndsAt !== null && !dayOver;
  const timed = !!set && isTimed(set) && !dayOver;
  const workLeft = workStarted(state) ? Math.min(workRemainingSec(state, now), state.workSec) : (set?.durationSec ?? 0);
  const lastWeight = result?.setResults.findLast((setResult) => setResult.completed && setResult.weightKg)?.weightKg;

  const completeSet = (log: SetLog) => {
    const pressedAt = Date.now();
    setNow(pressedAt);
    dispatch({ type: 'completeSet', log, now: pressedAt });
  };

  /** A press whose move depends on the moment it was made. */
  const timedPress = (type: 'extendRest' | 'startWork' | 'pauseWork' | 'resumeWork') => () => {
    const pressedAt = Date.now();
    setNow(pressedAt);
    dispatch({ type, now: pressedAt });
  };

  const completeSession = async (force: boolean) => {
    setDialog(null);
    if (finishing.current) return;
    const record = finishSession(state, new Date(), force);
    if (!record) return;
    // Held until the screen goes, so a second press while the first is being stored adds no second record;
    // a save that failed lets go, and the session stays on screen as it was to be finished again.
    finishing.current = true;
    setFailure((current) => ({ ...current, save: false }));
    const saved = await finishActiveSession(record);
    if (!isMounted()) return;
    if (saved.ok) {
      router.replace(sessionSummaryHref(record.id));
    } else {
      finishing.current = false;
      setFailure((current) => ({ ...current, save: true }));
    }
  };

  const abandon = async () => {
    setDialog(null);
    if (finishing.current) return;
    finishing.current = true;
    const removed = await abandonActiveSession();
    if (!isMounted()) return;
    if (removed) {
      router.back();
    } else {
      finishing.current = false;
      setFailure((current) => ({ ...current, abandon: true }));
    }
  };

  // The swap is dated when its choices were offered: a moment taken in the press that opened them.
  const swapTo = (choice: PlannedExercise) => {
    setDialog(null);
    dispatch({ type: 'swap', exercise: choice, now: swapOffer.offeredAt });
  };

  const offerSwap = async () => {
    if (!exercise) return;
    const offeredAt = Date.now();
    const [profileRead, sessions, log] = await Promise.all([
      readUserProfile(),
      readWorkoutSessions(),
      readAdaptationLog(),
    ]);
    const profile = profileRead.value ?? createEmptyProfile();
    // The stand-in gets what the coach gives this place of the day: its volume step and its own target.
    const coaching = coachingFor(profile, sessions.value ?? [], log.value ?? []).plan;
    const choices = swapCandidates(
      exercise,
      filterCatalog(profile),
      state.exercises.map((item) => item.id),
    ).map((entry) => coachedExercise(entry, profile, coaching, state.exerciseIndex, state.exercises.length));
    if (!isMounted()) return;
    setSwapOffer({ choices, offeredAt });
    setDialog('swap');
  };

  const finishNow = () => (finishesAtOnce ? void completeSession(true) : setDialog('finish'));

  return (
    <>
      <SectionCard>
        <ThemedText type="title">{state.title || 'Workout'}</ThemedText>
        <View style={styles.headerLine}>
          <ThemedText type="defaultSemiBold" style={styles.primary}>
            {`Set ${state.setIndex + 1}/${exercise ? exercise.sets.length : 0}`}
          </ThemedText>
          <ThemedText style={styles.muted}>
            {`Exercise ${Math.min(state.exerciseIndex + 1, state.exercises.length)} of ${state.exercises.length} · ${percent}% done`}
          </ThemedText>
        </View>
        {failure.progress ? <ThemedText style={styles.error}>{PROGRESS_ERROR}</ThemedText> : null}
      </SectionCard>

      {resting ? (
        <SectionCard>
          <RestPanel
            remainingSec={remaining}
            totalSec={state.restSec}
            nextLine={exercise ? `Next: ${exercise.name} · Set ${state.setIndex + 1}` : ''}
            onSkip={send('skipRest')}
            onExtend={timedPress('extendRest')}
          />
        </SectionCard>
      ) : timed ? (
        <SectionCard>
          <WorkTimerPanel
            stage={state.workEndsAt !== null ? 'running' : state.workLeftMs !== null ? 'paused' : 'ready'}
            remainingSec={workLeft}
            totalSec={workStarted(state) ? state.workSec : (set?.durationSec ?? 0)}
            onStart={timedPress('startWork')}
            onPause={timedPress('pauseWork')}
            onResume={timedPress('resumeWork')}
            onComplete={() => completeSet({})}
          />
        </SectionCard>
      ) : null}

      <SectionCard>
        {exercise ? (
          <>
            <ThemedText type="subtitle">{exercise.name}</ThemedText>
            <ThemedText style={styles.muted}>
              {`Targets: ${exercise.targets.length > 0 ? exercise.targets.join(', ') : 'Full body'}`}
            </ThemedText>
            <ExerciseDemo
              key={`${state.exerciseIndex}-${exercise.id}`}
              testID="exercise-demo"
              gif={exercise.gif}
              name={exercise.name}
            />
            <ThemedText style={styles.muted}>{exercise.instructions || 'Follow the demo for form cues.'}</ThemedText>
            <SetRows
              sets={exercise.sets}
              results={result?.setResults ?? []}
              current={state.setIndex}
              unit={units.weight}
              onSelect={(index) => dispatch({ type: 'selectSet', index })}
            />
            {set && !dayOver && !timed ? (
              <SetLogger
                key={`${state.exerciseIndex}-${exercise.id}-${state.setIndex}`}
                set={set}
                weighted={usesWeight(exercise)}
                defaultWeightKg={lastWeight ?? set.targetKg}
                unit={units.weight}
                prominent={!resting}
                onComplete={completeSet}
              />
            ) : null}
          </>
        ) : null}
        {dayOver ? (
          <>
            <ThemedText style={styles.muted}>{`${counts.logged} of ${counts.planned} sets logged.`}</ThemedText>
            <NeonButton ref={finishButton} label="Finish workout" size="l" onPress={finishNow} />
          </>
        ) : null}
        {failure.save ? <ThemedText style={styles.error}>{SAVE_ERROR}</ThemedText> : null}
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Session controls</ThemedText>
        <View style={styles.row}>
          <Control label="Previous exercise" onPress={send('previousExercise')} />
          <Control label="Next exercise" onPress={send('nextExercise')} />
          <Control label="Complete exercise" onPress={send('completeExercise')} />
          <Control label="Skip exercise" onPress={send('skipExercise')} />
          {exercise ? <Control label="Swap exercise" onPress={() => void offerSwap()} /> : null}
          {dayOver ? null : <Control label="Finish workout now" onPress={finishNow} />}
        </View>
        {state.session ? (
          <View style={styles.row}>
            <Control label="Abandon session" onPress={() => setDialog('abandon')} />
          </View>
        ) : null}
        {failure.abandon ? <ThemedText style={styles.error}>{ABANDON_ERROR}</ThemedText> : null}
      </SectionCard>

      <SectionCard>
        <ThemedText type="subtitle">Exercise list</ThemedText>
        {state.exercises.map((item, index) => (
          <View key={`${index}-${item.id}`} style={styles.listItem}>
            <ThemedText type="defaultSemiBold" style={index === state.exerciseIndex ? styles.primary : undefined}>
              {`${index + 1}. ${item.name}`}
            </ThemedText>
            <ThemedText style={styles.dim}>{`${item.sets.length} sets`}</ThemedText>
          </View>
        ))}
      </SectionCard>

      <BackButton />
      <ThemedText style={styles.caution}>Stop if you feel sharp pain.</ThemedText>

      <ConfirmDialog
        visible={dialog === 'finish'}
        title="Finish workout now?"
        message={`${counts.logged} of ${counts.planned} sets logged. The session is saved as it stands.`}
        actions={[
          { label: 'Finish now', onPress: () => void completeSession(true) },
          { label: 'Keep going', onPress: () => setDialog(null) },
        ]}
        onDismiss={() => setDialog(null)}
      />
      <ConfirmDialog
        visible={dialog === 'abandon'}
        title="Abandon this session?"
        message="Nothing of it is saved, and Home no longer offers to resume it."
        actions={[
          { label: 'Abandon session', variant: 'danger', onPress: () => void abandon() },
          { label: 'Keep going', onPress: () => setDialog(null) },
        ]}
        onDismiss={() => setDialog(null)}
      />
      <ConfirmDialog
        visible={dialog === 'swap'}
        title="Swap exercise"
        message={
          swapOffer.choices.length > 0
            ? `Alternatives that work ${exercise?.targets.join(', ') || 'the same muscles'} and suit your equipment, level and limitations.`
            : 'No other exercise in the catalog shares a target and suits your equipment, level and limitations.'
        }
        actions={[
          ...swapOffer.choices.map((choice) => ({
            label: choice.name,
            variant: 'secondary' as const,
            onPress: () => swapTo(choice),
          })),
          { label: 'Keep current', variant: 'ghost' as const, onPress: () => setDialog(null) },
        ]}
        onDismiss={() => setDialog(null)}
      />
    </>
  );
}

/**
 * The shared button of the set and exercise rows; it keeps no state and passes the press straight
 * on.
 */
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
  headerLine: { gap: 2 },
  muted: { color: colors.textMuted },
  dim: { color: colors.textDim },
  primary: { color: colors.primary },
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
  controlLabel: { fontSize: 14, lineHeight: 20, color: colors.text, textAlign: 'center' },
  error: { color: colors.danger, fontSize: 14 },
  listItem: { gap: 2 },
  caution: { color: colors.textMuted, fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
