import type { UserProfile } from '../profile/model';
import { answerTexts } from '../profile/onboarding/answerSummary';

/** The profile tab's read-only lines: the answers as the questionnaire's summary words them. */
export function summarizeProfile(profile: UserProfile) {
  const texts = answerTexts(profile);
  return {
    body: texts.body,
    sleep: `Sleep: ${texts.sleep}`,
    activity: `Activity: ${texts.activity}`,
    goal: `Goal: ${texts.goal}`,
    time: `Time/day: ${texts.time}`,
    equipment: `Equipment: ${texts.equipment}`,
    limitations: `Limitations: ${texts.limitations}`,
    training: `Training: ${texts.training}`,
    nutrition: `Nutrition: ${texts.nutrition}`,
  };
}
