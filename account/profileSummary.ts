import { MISSING_TEXT } from '../core/displayText';
import { unitsOf, type UserProfile } from '../profile/model';
import { formatList } from '../profile/formatList';
import { shownBodyWeight, shownHeight } from '../profile/units';

const show = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === '' ? MISSING_TEXT : String(value);

/** A zero counts as unanswered here: nobody sleeps or trains for zero. */
const amount = (value: number | null | undefined, unit: string) => (value ? `${value}${unit}` : MISSING_TEXT);

/** The profile tab's read-only lines, with stored option values shown as they are, measures in the chosen units. */
export function summarizeProfile(profile: UserProfile) {
  const units = unitsOf(profile);
  return {
    body: `${show(profile.sex)} · ${show(profile.age)} years · ${shownBodyWeight(profile.weightKg, units.weight)} · ${shownHeight(profile.heightCm, units.height)}`,
    sleep: `Sleep: ${amount(profile.sleepHours, ' hours')}`,
    activity: `Activity: ${show(profile.activityLevel)}`,
    goal: `Goal: ${show(profile.goal)}`,
    time: `Time/day: ${amount(profile.timeAvailableMin, ' min')}`,
    equipment: `Equipment: ${formatList(profile.equipment)}`,
    limitations: `Limitations: ${formatList(profile.limitations)}`,
    training: `Training: ${show(profile.trainingPref.focus)} / ${show(profile.trainingPref.split)}`,
    nutrition: `Nutrition: ${show(profile.nutritionPref.style)} · Allergies: ${formatList(profile.nutritionPref.allergies)}`,
  };
}
