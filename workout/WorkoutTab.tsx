/*
 * Draws the workout overview: today's card, today's exercises with a fold-out how-to, the first
 * week's days and the week's totals. On a reload it reads the stored sessions and the active
 * session together, puts their totals on screen, and then loads the plan, which can fail without
 * losing those totals. One state object carries all of this, and a render derives today's day, its
 * status and where a press leads from that object and the clock. Nothing but the loading screen is
 * drawn until the first load has settled, with a plan or without one.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HREFS, sessionSummaryHref } from '../core/hrefs';
import { useFocusReload } from '../core/useFocusReload';
import { MotionPressable } from '../ui/MotionPressable';
import { NeonButton } from '../ui/NeonButton';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { SectionCard } from '../ui/SectionCard';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme, HALF_TILE, LIST_ROW, TILE_GRID } from '../ui/theme';
import { getTodayPlanDay } from './calendar';
import { loadCurrentPlan } from './currentPlan';
import { ExerciseDemo } from './ExerciseDemo';
import { ScreenLoading } from './ScreenLoading';
import type { WorkoutPlan, WorkoutSession } from './model';
import { getDayExercises, toPercent } from './session';
import {
  doneTodayLines,
  EMPTY_SUMMARY,
  SessionSummary,
  summarizeWeek,
  toWholeMinutes,
  workoutCountText,
} from './sessionSummary';
import { readActiveSession, readWorkoutSessions } from './store';
import { TODAY_ACTION, todayStatus } from './todayStatus';

/**
 * Kept as one object so that a read's results land in a single update and the totals, the sessions
 * and the running flag cannot come from different reads.
 */
type Loaded = {
  loading: boolean;
  /**
   * Null both before the first load ends and after a failed one; `loading` tells the two apart.
   */
  plan: WorkoutPlan | null;
  summary: SessionSummary;
  sessions: WorkoutSession[];
  /**
   * True when an active session was found in the store; any other outcome of that read counts as
   * not running.
   */
  running: boolean;
};

/**
 * The settled state without a plan, with `loading` already false, so setting it ends the loading
 * screen. The first render needs the same empty values but has to wait, hence the copy below with
 * `loading` turned on.
 */
const NO_PLAN: Loaded = { loading: false, plan: null, summary: EMPTY_SUMMARY, sessions: [], running: false };

/** The plan, today's exercises, the week and its summary; loaded with `import()` by the Workout tab. */
export function WorkoutTab() {
  const router = useRouter();
  const [{ loading, plan, summary, sessions, running }, setLoaded] = useState<Loaded>({ ...NO_PLAN, loading: true });
  // The position of today's exercise whose how-to is open, if any.
  const [opened, setOpened] = useState<number | null>(null);

  // Read again on every focus, so the summary counts the session just finished on the runner stacked over
  // the tabs. What is on screen stays while the new read is under way.
  const load = useCallback((isCurrent: () => boolean) => {
    // The loader returns nothing to its caller, so the async work runs in its own function and its
    // promise is dropped. `isCurrent` is asked again before each state update, since it can have
    // changed during the awaits, and a result that is no longer current is discarded.
    void (async () => {
      // The two reads do not depend on each other, so they run side by side.
      const [stored, active] = await Promise.all([readWorkoutSessions(), readActiveSession()]);
      // A session list that is not one gives no totals at all rather than made-up ones; a failed read counts
      // as none stored, since only what is drawn is at stake.
      if (stored.status === 'unreadable') {
        // Replaces the whole state, a plan from an earlier load included, and the plan is not
        // loaded in this pass.
        if (isCurrent()) setLoaded(NO_PLAN);
        return;
      }
      const list = stored.value ?? [];
      // Worked out once and used in both updates below, so the totals shown before the plan
      // arrives and those shown with it are the same.
      const seen = { summary: summarizeWeek(list, new Date()), sessions: list, running: active.status === 'stored' };
      // Spreads the current state, so `loading` and `plan` keep their values: on the first load
      // the loading screen stays up, while on a later one the old plan stays on screen beside the
      // fresh totals.
      if (isCurrent()) setLoaded((current) => ({ ...current, ...seen }));
      try {
        const loadedPlan = await loadCurrentPlan({ requireInstructions: true });
        // Nothing is taken from the current state here: the plan and the values of this same read
        // make up the whole object.
        if (isCurrent()) setLoaded({ loading: false, plan: loadedPlan, ...seen });
      } catch {
        // Changes just the flag and the plan. The totals, sessions and running flag set before the
        // plan load stay in the state, though the render shows the no-plan card as long as `plan`
        // is null.
        if (isCurrent()) setLoaded((current) => ({ ...current, loading: false, plan: null }));
      }
    })();
  }, []);
  // The empty dependency list above gives the hook the same function on each render; a function
  // made anew each time would look like a new loader.
  useFocusReload(load);

  // Has to stay below the hooks: React needs them called in the same order on each render, so an
  // earlier return would break the render that follows the loading one.
  if (loading) return <ScreenLoading />;

  const openSession = () => router.push(HREFS.workoutSession);
  const openProgress = () => router.push(HREFS.workoutProgress);
  // Null without a plan, and then the today card and the exercise list are left out.
  const today = plan ? getTodayPlanDay(plan) : null;
  // Takes the clock at render time, and takes the stored sessions and the running flag besides the
  // plan's day, because the day alone cannot say whether its workout is finished or under way.
  const status = todayStatus(today, sessions, running, new Date());
  // A status carries its session when its kind is "done", so that check comes first here and in
  // the press below. The lines replace the minutes and block count on today's card, on a rest day
  // too.
  const done = status.kind === 'done' ? doneTodayLines(status.session) : null;
  // Shared by the card and its button, so both lead to the same place: the summary of the finished
  // session when today is done, otherwise the session screen.
  const openToday = () => (status.kind === 'done' ? router.push(sessionSummaryHref(status.session.id)) : openSession());
  // A rest day's movements are its optional mobility session's, which the runner builds when it starts.
  const exercises = today && today.type !== 'rest' ? getDayExercises(today) : [];
  // Only the plan's first week is drawn. Without a plan or a week this is an empty list, so the
  // mapping below needs no check of its own.
  const days = plan?.weeks[0]?.days ?? [];

  return (
    <ScreenScaffold>
      {!plan ? (
        <SectionCard>
          <ThemedText type="headline">Unable to generate the plan.</ThemedText>
          <ThemedText style={styles.muted}>Please try again in a moment.</ThemedText>
        </SectionCard>
      ) : (
        <>
          <SectionCard>
            <ThemedText type="title">Your Plan</ThemedText>
            <ThemedText style={styles.muted}>Auto-generated, tailored to your goal.</ThemedText>
          </SectionCard>

          {today ? (
            <SectionCard onPress={openToday}>
              <ThemedText type="caption" style={styles.accent}>
                Today
              </ThemedText>
              <ThemedText type="subtitle">{today.type === 'rest' ? 'Recovery day' : today.title}</ThemedText>
              <ThemedText style={styles.muted}>
                {done
                  ? `${done.title} · ${done.figures}`
                  : today.type === 'rest'
                    ? 'Rest and recover; a short mobility session is there if you want it.'
                    : `${toWholeMinutes(today.estimatedMin)} min · ${today.blocks.length} blocks`}
              </ThemedText>
              <NeonButton label={TODAY_ACTION[status.kind]} onPress={openToday} />
            </SectionCard>
          ) : null}

          {exercises.length > 0 ? (
            <SectionCard>
              <ThemedText type="subtitle">Today&apos;s Exercises</ThemedText>
              <ThemedText style={styles.dim}>Tap one for its how-to and demo.</ThemedText>
              {exercises.map((exercise, index) => (
                <View key={`${index}-${exercise.id}`} style={styles.exercise}>
                  <MotionPressable
                    accessibilityRole="button"
                    accessibilityState={{ expanded: opened === index }}
                    onPress={() => setOpened(opened === index ? null : index)}
                    style={styles.exerciseHead}
                  >
                    <ThemedText type="defaultSemiBold">{`${index + 1}. ${exercise.name}`}</ThemedText>
                    <ThemedText style={styles.dim}>
                      {`${exercise.sets.length} sets · ${exercise.targets.join(', ') || 'Full body'}`}
                    </ThemedText>
                  </MotionPressable>
                  {opened === index ? (
                    <View style={styles.howTo}>
                      <ExerciseDemo key={exercise.id} testID="exercise-demo" gif={exercise.gif} name={exercise.name} />
                      <ThemedText style={styles.muted}>
                        {exercise.instructions || 'Follow the demo for form cues.'}
                      </ThemedText>
                    </View>
                  ) : null}
                </View>
              ))}
            </SectionCard>
          ) : null}

          <SectionCard>
            <ThemedText type="subtitle">Weekly Structure</ThemedText>
            <View style={styles.week}>
              {days.map((day) => (
                <View key={day.id} style={styles.day}>
                  <ThemedText type="caption" style={styles.dim}>{`Day ${day.dayIndex + 1}`}</ThemedText>
                  <ThemedText type="defaultSemiBold">{day.type === 'rest' ? 'Recovery' : day.title}</ThemedText>
                </View>
              ))}
            </View>
          </SectionCard>

          <SectionCard>
            <ThemedText type="subtitle">Weekly Summary</ThemedText>
            <ThemedText>{workoutCountText(summary.sessions)}</ThemedText>
            <ThemedText>{`${summary.minutes} total minutes`}</ThemedText>
            <ThemedText>{`Adherence: ${toPercent(summary.adherence)}%`}</ThemedText>
            <NeonButton label="View Progress" variant="secondary" onPress={openProgress} />
          </SectionCard>
        </>
      )}
    </ScreenScaffold>
  );
}

/**
 * Runs once when the module loads, before the component can render, so the component above may use
 * the styles declared below it.
 */
const { colors } = AppTheme;

const styles = StyleSheet.create({
  muted: { color: colors.textMuted },
  dim: { color: colors.textDim },
  accent: { color: colors.primary },
  week: TILE_GRID,
  exercise: { gap: 10 },
  exerciseHead: { ...LIST_ROW, gap: 2 },
  howTo: { gap: 10 },
  day: HALF_TILE,
});
