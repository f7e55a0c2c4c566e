import { MISSING_TEXT } from '../../core/displayText';
import { formatList } from '../formatList';
import type { BodyMetrics, Range } from '../metrics';
import { unitsOf, type UserProfile } from '../model';
import { shownBodyWeight, shownHeight } from '../units';

export type SummaryRow = { label: string; value: string };

const shown = (value: string | number | null | undefined): string =>
  value === null || value === undefined || value === '' ? MISSING_TEXT : String(value);

/** A quantity with its unit, where zero counts as not answered. */
const withUnit = (value: number | null, unit: string): string => (value ? `${value} ${unit}` : MISSING_TEXT);

const span = (range: Range) => `${range.min}-${range.max}`;

/** The answers as stored (option values, not chip labels), one row per topic; measures in the chosen units. */
export function summaryRows(answers: UserProfile): SummaryRow[] {
  const { trainingPref, nutritionPref } = answers;
  const units = unitsOf(answers);
  return [
    { label: 'Goal', value: shown(answers.goal) },
    { label: 'Time/day', value: withUnit(answers.timeAvailableMin, 'min') },
    {
      label: 'Date corporale',
      value: `${shown(answers.sex)} · ${shown(answers.age)} years · ${shownBodyWeight(answers.weightKg, units.weight)} · ${shownHeight(answers.heightCm, units.height)}`,
    },
    { label: 'Sleep', value: withUnit(answers.sleepHours, 'hours') },
    { label: 'Activity', value: shown(answers.activityLevel) },
    { label: 'Equipment', value: formatList(answers.equipment) },
    { label: 'Limitations', value: formatList(answers.limitations) },
    { label: 'Preferences', value: `${shown(trainingPref.focus)} / ${shown(trainingPref.split)}` },
    { label: 'Nutrition', value: `${shown(nutritionPref.style)} · Allergies: ${formatList(nutritionPref.allergies)}` },
  ];
}

export const ESTIMATE_TITLE = 'Internal estimates (non-medical)';

export function estimateLines(metrics: BodyMetrics): [string, string] {
  const { bmi, tdeeRangeKcal, macroRange } = metrics;
  const energy = tdeeRangeKcal ? `${span(tdeeRangeKcal)} kcal` : MISSING_TEXT;
  const protein = macroRange.proteinG ? ` P ${span(macroRange.proteinG)}` : ` ${MISSING_TEXT}`;
  const carbs = macroRange.carbsG ? ` C ${span(macroRange.carbsG)}` : '';
  const fat = macroRange.fatG ? ` F ${span(macroRange.fatG)}` : '';
  return [`BMI: ${shown(bmi)} · TDEE: ${energy}`, `Macro (g/zi):${protein}${carbs}${fat}`];
}
