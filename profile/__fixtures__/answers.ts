import { createEmptyProfile, type UserProfile } from '../model';

/** A questionnaire answered on every step, with free text beside the chosen limitation and allergy. */
export const FILLED_ANSWERS: UserProfile = {
  ...createEmptyProfile(),
  updatedAt: '2026-01-01T00:00:00.000Z',
  goal: 'weight_loss',
  timeAvailableMin: 35,
  sex: 'female',
  age: 28,
  weightKg: 68.5,
  heightCm: 172,
  sleepHours: 7.5,
  activityLevel: 'light',
  experience: 'beginner',
  equipment: ['dumbbells'],
  limitations: ['Knee', 'left wrist'],
  trainingPref: { focus: 'strength', split: 'full_body' },
  nutritionPref: { style: 'vegan', allergies: ['Nuts', 'kiwi'] },
};
