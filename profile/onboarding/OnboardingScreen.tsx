import { useNavigation, useRouter } from 'expo-router';
import { type NavigationAction, usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getConfig } from '../../core/config';
import { trackEvent } from '../../core/events';
import { HREFS, replaceStackWith } from '../../core/hrefs';
import { useIsMounted } from '../../core/useIsMounted';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { ScreenScaffold } from '../../ui/ScreenScaffold';
import { Skeleton } from '../../ui/Skeleton';
import { ThemedText } from '../../ui/ThemedText';
import { CONTENT_COLUMN } from '../../ui/theme';
import { createEmptyProfile, type Units, type UserProfile } from '../model';
import { completeOnboarding, readOnboardingProgress, readUserProfile, saveOnboardingProgress } from '../store';
import type { FieldTextName } from './fields';
import {
  applySkipForStep,
  completeProfile,
  createOnboardingState,
  draftChanged,
  isSkippable,
  LOAD_FAILED_TEXT,
  nextStepIndex,
  onboardingReducer,
  previousStepIndex,
  progressPercent,
  resumeStepIndex,
  SAVE_FAILED_TEXT,
  validateStep,
} from './flow';
import { OnboardingButton } from './OnboardingButton';
import { StepContent } from './StepContent';
import { LAST_STEP_INDEX, ONBOARDING_STEPS, stepTitle } from './steps';
import { OnboardingTheme } from './theme';

const { colors, spacing, radius } = OnboardingTheme;

const SUMMARY_STEP_INDEX = ONBOARDING_STEPS.findIndex((step) => step.id === 'summary');

/** The line under the actions: what is kept, and where, as this build keeps it. */
function noteOf(editing: boolean): string {
  if (editing) return 'Nothing changes until you save.';
  return getConfig().firebase !== undefined
    ? 'Your data is saved locally. You can enable cloud sync later.'
    : 'Your data is saved on this device.';
}

export function OnboardingScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const [state, dispatch] = useReducer(onboardingReducer, undefined, createOnboardingState);
  const { answers, texts, stepIndex, loaded, editing, profileUnread, busy, errors, failure } = state;
  const [confirmingCancel, setConfirmingCancel] = useState(false);
  // Refs as well as the busy flag: a second tap can arrive before the disabled buttons are drawn.
  const moving = useRef(false);
  const completing = useRef(false);
  const startTracked = useRef(false);
  const isMounted = useIsMounted();
  const scroll = useRef<ScrollView>(null);
  // Set once the user has chosen to go (a save, or changes given up): no more asking on the way out.
  const leaving = useRef(false);
  /** The way out a back gesture or Android's back button took; held while the user decides. */
  const heldLeave = useRef<NavigationAction | undefined>(undefined);

  // A draft with changes is not dropped by going back: the same question as "Cancel" comes first.
  usePreventRemove(draftChanged(state), ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    heldLeave.current = data.action;
    setConfirmingCancel(true);
  });

  useEffect(() => {
    void (async () => {
      const profile = await readUserProfile();
      const progress = await readOnboardingProgress();
      if (!isMounted()) return;
      // Unreadable text may be answered afresh (the store keeps it aside before replacing it); a profile
      // the store failed to read may still be whole, so nothing is saved over it.
      dispatch({
        type: 'loaded',
        profile: profile.value ?? createEmptyProfile(),
        profileUnread: profile.status === 'failed',
        stepIndex: resumeStepIndex(progress.value?.stepIndex),
        editing: profile.value?.onboardingComplete === true,
      });
      if (!startTracked.current) {
        startTracked.current = true;
        trackEvent('onboarding_start');
      }
    })();
  }, [isMounted]);

  const updateProfile = useCallback((patch: Partial<UserProfile>) => dispatch({ type: 'update', patch, now: new Date() }), []);
  const setFieldText = useCallback((field: FieldTextName, text: string) => dispatch({ type: 'setText', field, text }), []);
  const setUnits = useCallback((units: Units) => dispatch({ type: 'units', units }), []);

  /** True, with the failure line shown, while the stored answers are unread: nothing may be saved over them. */
  const refusedUnread = () => {
    if (profileUnread) dispatch({ type: 'fail', message: LOAD_FAILED_TEXT });
    return profileUnread;
  };

  /**
   * Saves the answers and the target step, then shows it; on failure the step and the answers stay. An
   * edit is a draft: it only shows the step.
   */
  const moveTo = async (saved: UserProfile, target: number): Promise<boolean> => {
    if (editing) {
      dispatch({ type: 'show', stepIndex: target });
      return true;
    }
    moving.current = true;
    dispatch({ type: 'setBusy', busy: true });
    const result = await saveOnboardingProgress(saved, target);
    moving.current = false;
    if (!isMounted()) return false;
    dispatch({ type: 'setBusy', busy: false });
    dispatch(result.ok ? { type: 'show', stepIndex: target } : { type: 'fail', message: SAVE_FAILED_TEXT });
    return result.ok;
  };

  const handleNext = async () => {
    if (moving.current) return;
    const found = validateStep(stepIndex, answers, texts);
    dispatch({ type: 'setErrors', errors: found });
    if (Object.keys(found).length) {
      trackEvent('validation_error', { stepIndex });
      return;
    }
    if (refusedUnread()) return;
    trackEvent('onboarding_step_complete', { stepIndex });
    await moveTo(answers, nextStepIndex(stepIndex));
  };

  const handleSkip = async () => {
    if (moving.current || !isSkippable(stepIndex) || refusedUnread()) return;
    const skipped = applySkipForStep(stepIndex, { answers, texts }, new Date());
    // The step's answers are cleared on screen only once the skip is stored, so a failed one keeps them.
    if (await moveTo(skipped.answers, nextStepIndex(stepIndex))) dispatch({ type: 'replace', answers: skipped });
  };

  const handleBack = async () => {
    if (moving.current || refusedUnread()) return;
    await moveTo(answers, previousStepIndex(stepIndex));
  };

  const handleComplete = async () => {
    if (completing.current || refusedUnread()) return;
    completing.current = true;
    const result = await completeOnboarding(completeProfile(answers, new Date()));
    if (!result.ok) {
      completing.current = false;
      if (isMounted()) dispatch({ type: 'fail', message: SAVE_FAILED_TEXT });
      return;
    }
    trackEvent('onboarding_complete');
    leaving.current = true;
    // Nothing of the questionnaire's way in stays beneath Home: not the welcome screen on a first run, nor
    // the Profile tab it was edited from.
    replaceStackWith(router, HREFS.home);
  };

  /** Leaves an edit without storing it; a draft with changes is given up only once the user says so. */
  const handleCancel = () => {
    if (draftChanged(state)) setConfirmingCancel(true);
    else leaveEdit();
  };

  const keepEditing = () => {
    heldLeave.current = undefined;
    setConfirmingCancel(false);
  };

  const leaveEdit = () => {
    setConfirmingCancel(false);
    leaving.current = true;
    if (heldLeave.current) navigation.dispatch(heldLeave.current);
    else if (router.canGoBack()) router.back();
    else replaceStackWith(router, HREFS.home);
  };

  if (!loaded) {
    return (
      <ScreenScaffold scroll={false} contentStyle={styles.center}>
        <Skeleton width={200} height={16} />
        <Skeleton width={140} height={12} style={styles.second} />
      </ScreenScaffold>
    );
  }

  const step = ONBOARDING_STEPS[stepIndex];
  const percent = progressPercent(stepIndex);

  // The questionnaire keeps a scroll view of its own, to return to the top of each new step. It spans the
  // window, as its decorations do, and only its content keeps to the column.
  return (
    <ScreenScaffold scroll={false} contentStyle={styles.window}>
      <View pointerEvents="none" style={[styles.circle, styles.circleTop]} />
      <View pointerEvents="none" style={[styles.circle, styles.circleBottom]} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[CONTENT_COLUMN, styles.content]}>
        <View style={styles.progressRow}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
          <ThemedText type="defaultSemiBold" style={styles.percent}>{`${percent}%`}</ThemedText>
        </View>
        <SectionTitle title={stepTitle(stepIndex, editing)} subtitle={step.subtitle} />
        <StepContent
          stepId={step.id}
          answers={answers}
          texts={texts}
          errors={errors}
          updateProfile={updateProfile}
          setFieldText={setFieldText}
          onUnits={setUnits}
          onComplete={handleComplete}
          onContinue={() => void handleNext()}
        />
        {failure ? (
          <ThemedText accessibilityRole="alert" style={styles.failure}>
            {failure}
          </ThemedText>
        ) : null}
        <View style={styles.actions}>
          <OnboardingButton variant="back" label="Back" onPress={handleBack} disabled={stepIndex === 0 || busy} />
          {step.skippable ? <OnboardingButton variant="skip" label="Skip" onPress={handleSkip} disabled={busy} /> : null}
          {editing && stepIndex === SUMMARY_STEP_INDEX ? (
            <OnboardingButton variant="primary" label="Save" onPress={handleComplete} disabled={busy} />
          ) : stepIndex < LAST_STEP_INDEX ? (
            <OnboardingButton variant="primary" label="Continue" onPress={handleNext} disabled={busy} busy={busy} />
          ) : null}
          {editing ? <OnboardingButton variant="skip" label="Cancel" onPress={handleCancel} disabled={busy} /> : null}
        </View>
        <ThemedText style={styles.note}>{noteOf(editing)}</ThemedText>
      </ScrollView>
      <ConfirmDialog
        visible={confirmingCancel}
        title="Discard your changes?"
        message="Your answers stay as they were before this edit."
        actions={[
          { label: 'Keep editing', variant: 'primary', onPress: keepEditing },
          { label: 'Discard changes', variant: 'danger', onPress: leaveEdit },
        ]}
        onDismiss={keepEditing}
      />
    </ScreenScaffold>
  );
}

function SectionTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.heading}>
      <ThemedText type="title" style={styles.title}>
        {title}
      </ThemedText>
      {subtitle ? <ThemedText style={styles.muted}>{subtitle}</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  second: { marginTop: 12 },
  window: { maxWidth: '100%' },
  content: { padding: spacing.l, paddingBottom: spacing.xxl, gap: spacing.l },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  track: { flex: 1, height: 8, borderRadius: radius.full, backgroundColor: colors.borderLight, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.full, backgroundColor: colors.primary },
  percent: { color: colors.text, minWidth: 44, textAlign: 'right' },
  heading: { gap: spacing.xs },
  title: { color: colors.text },
  muted: { color: colors.textMuted },
  failure: { color: colors.danger, textAlign: 'center' },
  actions: { gap: spacing.s },
  note: { color: colors.textMuted, fontSize: 12, lineHeight: 16, textAlign: 'center' },
  circle: { position: 'absolute', width: 260, height: 260, borderRadius: 130 },
  circleTop: { top: -80, right: -90, backgroundColor: colors.primarySoft },
  circleBottom: { bottom: -60, left: -100, backgroundColor: colors.accentSoft },
});
