export type StepId =
  | 'welcome'
  | 'time'
  | 'body'
  | 'sleep'
  | 'activity'
  | 'experience'
  | 'equipment'
  | 'limitations'
  | 'preferences'
  | 'nutrition'
  | 'summary'
  | 'confirm';

export type OnboardingStep = { id: StepId; title: string; subtitle: string; skippable: boolean };

/**
 * The questionnaire in order; a step's index is its number in the stored progress and in the events. The
 * opening step asks the goal; the next one only the time, so the goal is asked once.
 */
export const ONBOARDING_STEPS: readonly OnboardingStep[] = [
  { id: 'welcome', title: 'Welcome', subtitle: 'What is your goal?', skippable: false },
  { id: 'time', title: 'Training time', subtitle: 'How much time can you train each day?', skippable: false },
  { id: 'body', title: 'Body Metrics', subtitle: 'For accurate calculations and a realistic plan.', skippable: false },
  { id: 'sleep', title: 'Sleep', subtitle: 'Sleep affects recovery and energy levels.', skippable: false },
  { id: 'activity', title: 'Daily Activity', subtitle: 'Select your movement level outside of workouts.', skippable: false },
  { id: 'experience', title: 'Training experience', subtitle: 'So we can set the right intensity.', skippable: true },
  { id: 'equipment', title: 'Available equipment', subtitle: 'Select everything you have available.', skippable: true },
  { id: 'limitations', title: 'Limitations / injuries', subtitle: 'Tell us if you have sensitive areas.', skippable: true },
  { id: 'preferences', title: 'Training preferences', subtitle: 'What types of workouts do you prefer?', skippable: true },
  { id: 'nutrition', title: 'Food preferences', subtitle: 'So we can tailor meal recommendations.', skippable: true },
  { id: 'summary', title: 'Summary', subtitle: 'Review your details before confirming.', skippable: false },
  { id: 'confirm', title: 'Confirm', subtitle: 'All set! Let’s start your plan.', skippable: false },
];

export const LAST_STEP_INDEX = ONBOARDING_STEPS.length - 1;

/** The step's title; the first step of an edit of finished answers is no welcome. */
export const stepTitle = (stepIndex: number, editing: boolean): string =>
  editing && stepIndex === 0 ? 'Edit your answers' : ONBOARDING_STEPS[stepIndex].title;
