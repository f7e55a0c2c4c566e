import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { trackEvent } from '../../core/events';
import { GradientBackground } from '../../ui/GradientBackground';
import { Skeleton } from '../../ui/Skeleton';
import { ThemedText } from '../../ui/ThemedText';
import { calculateMetrics } from '../metrics';
import { createEmptyOnboardingProgress, type UserProfile } from '../model';
import {
  clearOnboardingProgress,
  getOnboardingProgress,
  getUserProfile,
  saveOnboardingProgress,
  saveUserProfile,
} from '../store';
import type { FieldTextName } from './fields';
import {
  applySkipForStep,
  completeProfile,
  createOnboardingState,
  isSkippable,
  nextStepIndex,
  onboardingReducer,
  previousStepIndex,
  progressPercent,
  resumeStepIndex,
  validateStep,
} from './flow';
import { OnboardingButton } from './OnboardingButton';
import { StepContent } from './StepContent';
import { LAST_STEP_INDEX, ONBOARDING_STEPS } from './steps';
import { OnboardingTheme } from './theme';

const { colors, spacing, radius } = OnboardingTheme;

export function OnboardingScreen() {
  const router = useRouter();
  const [state, dispatch] = useReducer(onboardingReducer, undefined, createOnboardingState);
  const { answers, texts, stepIndex, loaded, busy, errors } = state;
  // Refs as well as the busy flag: a second tap can arrive before the disabled buttons are drawn.
  const moving = useRef(false);
  const completing = useRef(false);
  const startTracked = useRef(false);
  const active = useRef(true);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    active.current = true;
    void (async () => {
      const profile = await getUserProfile();
      const progress = await getOnboardingProgress();
      if (!active.current) return;
      dispatch({ type: 'loaded', profile, stepIndex: resumeStepIndex(progress.stepIndex) });
      if (!startTracked.current) {
        startTracked.current = true;
        trackEvent('onboarding_start');
      }
    })();
    return () => {
      active.current = false;
    };
  }, []);

  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [stepIndex]);

  const { sex, weightKg, heightCm, age, activityLevel } = answers;
  const metrics = useMemo(
    () => calculateMetrics(sex, weightKg, heightCm, age, activityLevel),
    [sex, weightKg, heightCm, age, activityLevel],
  );

  const updateProfile = useCallback((patch: Partial<UserProfile>) => dispatch({ type: 'update', patch, now: new Date() }), []);
  const setFieldText = useCallback((field: FieldTextName, text: string) => dispatch({ type: 'setText', field, text }), []);

  const saveProgress = async (saved: UserProfile, target: number) => {
    moving.current = true;
    dispatch({ type: 'setBusy', busy: true });
    try {
      await saveUserProfile(saved);
      await saveOnboardingProgress({ ...createEmptyOnboardingProgress(), stepIndex: target, completedSteps: [] });
    } finally {
      moving.current = false;
      if (active.current) dispatch({ type: 'setBusy', busy: false });
    }
  };

  const moveTo = async (saved: UserProfile, target: number) => {
    await saveProgress(saved, target);
    if (active.current) dispatch({ type: 'show', stepIndex: target });
  };

  const handleNext = async () => {
    if (moving.current) return;
    const found = validateStep(stepIndex, answers);
    dispatch({ type: 'setErrors', errors: found });
    if (Object.keys(found).length) {
      trackEvent('validation_error', { stepIndex });
      return;
    }
    trackEvent('onboarding_step_complete', { stepIndex });
    await moveTo(answers, nextStepIndex(stepIndex));
  };

  const handleSkip = async () => {
    if (moving.current || !isSkippable(stepIndex)) return;
    const skipped = applySkipForStep(stepIndex, { answers, texts }, new Date());
    dispatch({ type: 'replace', answers: skipped });
    await moveTo(skipped.answers, nextStepIndex(stepIndex));
  };

  const handleBack = async () => {
    if (moving.current) return;
    await moveTo(answers, previousStepIndex(stepIndex));
  };

  const completeOnboarding = async () => {
    if (completing.current) return;
    completing.current = true;
    const completed = completeProfile(answers, new Date());
    dispatch({ type: 'replace', answers: { answers: completed, texts } });
    await saveUserProfile(completed);
    await clearOnboardingProgress();
    trackEvent('onboarding_complete');
    router.replace('/(tabs)');
  };

  if (!loaded) {
    return (
      <GradientBackground>
        <View style={styles.center}>
          <Skeleton width={200} height={16} />
          <Skeleton width={140} height={12} style={styles.second} />
        </View>
      </GradientBackground>
    );
  }

  const step = ONBOARDING_STEPS[stepIndex];
  const percent = progressPercent(stepIndex);

  return (
    <GradientBackground>
      <View pointerEvents="none" style={[styles.circle, styles.circleTop]} />
      <View pointerEvents="none" style={[styles.circle, styles.circleBottom]} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
        <ScrollView
          ref={scroll}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}>
          <View style={styles.progressRow}>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${percent}%` }]} />
            </View>
            <ThemedText type="defaultSemiBold" style={styles.percent}>{`${percent}%`}</ThemedText>
          </View>
          <SectionTitle title={step.title} subtitle={step.subtitle} />
          <StepContent
            stepId={step.id}
            answers={answers}
            texts={texts}
            errors={errors}
            metrics={metrics}
            updateProfile={updateProfile}
            setFieldText={setFieldText}
            onComplete={completeOnboarding}
          />
          <View style={styles.actions}>
            <OnboardingButton variant="back" label="Back" onPress={handleBack} disabled={stepIndex === 0 || busy} />
            {step.skippable ? <OnboardingButton variant="skip" label="Skip" onPress={handleSkip} disabled={busy} /> : null}
            {stepIndex < LAST_STEP_INDEX ? (
              <OnboardingButton variant="primary" label="Continue" onPress={handleNext} disabled={busy} busy={busy} />
            ) : null}
          </View>
          <ThemedText style={styles.note}>Your data is saved locally. You can enable cloud sync later.</ThemedText>
        </ScrollView>
      </SafeAreaView>
    </GradientBackground>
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  second: { marginTop: 12 },
  safe: { flex: 1 },
  content: { padding: spacing.l, paddingBottom: spacing.xxl, gap: spacing.l },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  track: { flex: 1, height: 8, borderRadius: radius.full, backgroundColor: colors.borderLight, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.full, backgroundColor: colors.primary },
  percent: { color: colors.text, minWidth: 44, textAlign: 'right' },
  heading: { gap: spacing.xs },
  title: { color: colors.text },
  muted: { color: colors.textMuted },
  actions: { gap: spacing.s },
  note: { color: colors.textMuted, fontSize: 12, lineHeight: 16, textAlign: 'center' },
  circle: { position: 'absolute', width: 260, height: 260, borderRadius: 130 },
  circleTop: { top: -80, right: -90, backgroundColor: colors.primarySoft },
  circleBottom: { bottom: -60, left: -100, backgroundColor: colors.accentSoft },
});
