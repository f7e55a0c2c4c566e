import { MISSING_TEXT } from '../core/displayText';
import type { UserProfile } from '../profile/model';
import { formatList } from '../profile/formatList';

const show = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === '' ? MISSING_TEXT : String(value);

/** A zero counts as unanswered here: nobody sleeps or trains for zero. */
const amount = (value: number | null | undefined, unit: string) => (value ? `${value}${unit}` : MISSING_TEXT);

/** The profile tab's read-only lines, with stored option values shown as they are. */
export function summarizeProfile(profile: UserProfile) {
  return {
    body: `${show(profile.sex)} · ${show(profile.age)} years · ${show(profile.weightKg)} kg · ${show(profile.heightCm)} cm`,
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
