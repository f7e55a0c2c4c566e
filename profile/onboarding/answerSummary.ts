import { MISSING_TEXT } from '../../core/displayText';
import { formatList } from '../formatList';
import type { BodyMetrics, Range } from '../metrics';
import { unitsOf, type UserProfile } from '../model';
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

const span = (range: Range) => `${range.min}-${range.max}`;

/** The answers as the chips named them, one row per topic; measures in the chosen units. */
export function summaryRows(answers: UserProfile): SummaryRow[] {
  const { trainingPref, nutritionPref } = answers;
  const units = unitsOf(answers);
  const allergies = formatList(optionLabels(ALLERGY_OPTIONS, nutritionPref.allergies));
  return [
    { label: 'Goal', value: optionLabel(GOAL_OPTIONS, answers.goal) },
    { label: 'Time/day', value: withUnit(answers.timeAvailableMin, 'min') },
    {
      label: 'Body data',
      value: `${optionLabel(SEX_OPTIONS, answers.sex)} · ${shown(answers.age)} years · ${shownBodyWeight(answers.weightKg, units.weight)} · ${shownHeight(answers.heightCm, units.height)}`,
    },
    { label: 'Sleep', value: withUnit(answers.sleepHours, 'hours') },
    { label: 'Activity', value: optionLabel(ACTIVITY_OPTIONS, answers.activityLevel) },
    { label: 'Equipment', value: formatList(optionLabels(EQUIPMENT_OPTIONS, answers.equipment)) },
    { label: 'Limitations', value: formatList(optionLabels(LIMITATION_OPTIONS, answers.limitations)) },
    {
      label: 'Preferences',
      value: `${optionLabel(FOCUS_OPTIONS, trainingPref.focus)} / ${optionLabel(SPLIT_OPTIONS, trainingPref.split)}`,
    },
    { label: 'Nutrition', value: `${optionLabel(DIET_OPTIONS, nutritionPref.style)} · Allergies: ${allergies}` },
  ];
}

export const ESTIMATE_TITLE = 'Internal estimates (non-medical)';

export function estimateLines(metrics: BodyMetrics): [string, string] {
  const { bmi, tdeeRangeKcal, macroRange } = metrics;
  const energy = tdeeRangeKcal ? `${span(tdeeRangeKcal)} kcal` : MISSING_TEXT;
  const protein = macroRange.proteinG ? ` P ${span(macroRange.proteinG)}` : ` ${MISSING_TEXT}`;
  const carbs = macroRange.carbsG ? ` C ${span(macroRange.carbsG)}` : '';
  const fat = macroRange.fatG ? ` F ${span(macroRange.fatG)}` : '';
  return [`BMI: ${shown(bmi)} · TDEE: ${energy}`, `Macros (g/day):${protein}${carbs}${fat}`];
}
