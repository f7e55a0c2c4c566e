import { MISSING_TEXT } from '../core/displayText';
import { unitsOf, type UserProfile } from '../profile/model';
import { formatList } from '../profile/formatList';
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
} from '../profile/onboarding/options';
import { shownBodyWeight, shownHeight } from '../profile/units';

const show = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === '' ? MISSING_TEXT : String(value);

/** A zero counts as unanswered here: nobody sleeps or trains for zero. */
const amount = (value: number | null | undefined, unit: string) => (value ? `${value}${unit}` : MISSING_TEXT);

/** The profile tab's read-only lines, each answer under the name its chip gave it, measures in the chosen units. */
export function summarizeProfile(profile: UserProfile) {
  const { trainingPref, nutritionPref } = profile;
  const units = unitsOf(profile);
  return {
    body: `${optionLabel(SEX_OPTIONS, profile.sex)} · ${show(profile.age)} years · ${shownBodyWeight(profile.weightKg, units.weight)} · ${shownHeight(profile.heightCm, units.height)}`,
    sleep: `Sleep: ${amount(profile.sleepHours, ' hours')}`,
    activity: `Activity: ${optionLabel(ACTIVITY_OPTIONS, profile.activityLevel)}`,
    goal: `Goal: ${optionLabel(GOAL_OPTIONS, profile.goal)}`,
    time: `Time/day: ${amount(profile.timeAvailableMin, ' min')}`,
    equipment: `Equipment: ${formatList(optionLabels(EQUIPMENT_OPTIONS, profile.equipment))}`,
    limitations: `Limitations: ${formatList(optionLabels(LIMITATION_OPTIONS, profile.limitations))}`,
    training: `Training: ${optionLabel(FOCUS_OPTIONS, trainingPref.focus)} / ${optionLabel(SPLIT_OPTIONS, trainingPref.split)}`,
    nutrition: `Nutrition: ${optionLabel(DIET_OPTIONS, nutritionPref.style)} · Allergies: ${formatList(optionLabels(ALLERGY_OPTIONS, nutritionPref.allergies))}`,
  };
}
