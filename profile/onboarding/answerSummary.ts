import { MISSING_TEXT } from '../../core/displayText';
import { formatList } from '../formatList';
import { calculateMetrics, type Range } from '../metrics';
import { unitsOf, type UserProfile } from '../model';
import { calculateBodyTargets } from '../targets';
import { shownBodyWeight, shownHeight } from '../units';
import {
  ACTIVITY_OPTIONS,
  ALLERGY_OPTIONS,
  DIET_OPTIONS,
  EQUIPMENT_OPTIONS,
  FOCUS_OPTIONS,
  GOAL_OPTIONS,
  LIMITATION_OPTIONS,
  optionLabel,
  optionLabels,
  SEX_OPTIONS,
  SPLIT_OPTIONS,
} from './options';

export type SummaryRow = { label: string; value: string };

const shown = (value: string | number | null | undefined): string =>
  value === null || value === undefined || value === '' ? MISSING_TEXT : String(value);

/** A quantity with its unit, where zero counts as not answered. */
const withUnit = (value: number | null, unit: string): string => (value ? `${value} ${unit}` : MISSING_TEXT);

// A word joiner on each side of the dash and no-break spaces inside each value, so that a narrow line
// wraps between values and never inside a range ("56-" above "93").
const span = (range: Range) => `${range.min}\u2060-\u2060${range.max}`;
const glued = (...parts: string[]) => parts.join('\u00A0');

/** Each answer as the chips named it, measures in the chosen units; what is not answered shows as a dash. */
export function answerTexts(answers: UserProfile) {
  const { trainingPref, nutritionPref } = answers;
  const units = unitsOf(answers);
  const allergies = formatList(optionLabels(ALLERGY_OPTIONS, nutritionPref.allergies));
  return {
    goal: optionLabel(GOAL_OPTIONS, answers.goal),
    time: withUnit(answers.timeAvailableMin, 'min'),
    body: `${optionLabel(SEX_OPTIONS, answers.sex)} · ${shown(answers.age)} years · ${shownBodyWeight(answers.weightKg, units.weight)} · ${shownHeight(answers.heightCm, units.height)}`,
    sleep: withUnit(answers.sleepHours, 'hours'),
    activity: optionLabel(ACTIVITY_OPTIONS, answers.activityLevel),
    equipment: formatList(optionLabels(EQUIPMENT_OPTIONS, answers.equipment)),
    limitations: formatList(optionLabels(LIMITATION_OPTIONS, answers.limitations)),
    training: `${optionLabel(FOCUS_OPTIONS, trainingPref.focus)} / ${optionLabel(SPLIT_OPTIONS, trainingPref.split)}`,
    nutrition: `${optionLabel(DIET_OPTIONS, nutritionPref.style)} · Allergies: ${allergies}`,
  };
}

/** The questionnaire's summary: the answers, one row per topic. */
export function summaryRows(answers: UserProfile): SummaryRow[] {
  const texts = answerTexts(answers);
  return [
    { label: 'Goal', value: texts.goal },
    { label: 'Time/day', value: texts.time },
    { label: 'Body data', value: texts.body },
    { label: 'Sleep', value: texts.sleep },
    { label: 'Activity', value: texts.activity },
    { label: 'Equipment', value: texts.equipment },
    { label: 'Limitations', value: texts.limitations },
    { label: 'Preferences', value: texts.training },
    { label: 'Nutrition', value: texts.nutrition },
  ];
}

export const ESTIMATE_TITLE = 'Internal estimates (non-medical)';

/**
 * The estimates under the answers: BMI and TDEE, the macro targets (those of the Nutrition tab), and the
 * advice that comes with the targets for this body, if any. Each value is glued together, so a narrow line
 * wraps between values and never inside a range.
 */
export function estimateLines(answers: UserProfile): string[] {
  const { bmi, tdeeRangeKcal } = calculateMetrics(answers.sex, answers.weightKg, answers.heightCm, answers.age, answers.activityLevel);
  const targets = calculateBodyTargets(answers);
  const energy = tdeeRangeKcal ? glued(span(tdeeRangeKcal), 'kcal') : MISSING_TEXT;
  const macros = targets
    ? ` ${glued('P', span(targets.proteinG))} ${glued('C', span(targets.carbsG))} ${glued('F', span(targets.fatG))}`
    : ` ${MISSING_TEXT}`;
  return [`BMI: ${shown(bmi)} · TDEE: ${energy}`, `Macros (g/day):${macros}`, ...(targets?.advice ? [targets.advice] : [])];
}
