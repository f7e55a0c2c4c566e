import * as v from 'valibot';

import completeProfile from '../../test/completeProfile.json';
import { UserProfileSchema, type UserProfile } from '../model';

/** The profile a returning user has stored: every step answered and the questionnaire finished. */
export const COMPLETE_PROFILE: UserProfile = v.parse(UserProfileSchema, completeProfile);

/** A questionnaire answered on every step, not yet finished, with free text beside a chosen limitation and allergy. */
export const FILLED_ANSWERS: UserProfile = {
  ...COMPLETE_PROFILE,
  updatedAt: '2026-01-01T00:00:00.000Z',
  onboardingComplete: false,
  onboardingCompletedAt: null,
  goal: 'weight_loss',
  timeAvailableMin: 35,
  equipment: ['dumbbells'],
  limitations: ['Knee', 'left wrist'],
  trainingPref: { focus: 'strength', split: 'full_body' },
  nutritionPref: { style: 'vegan', allergies: ['Nuts', 'kiwi'] },
};
