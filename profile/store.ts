import { readMigrated, removeKey, writeJson } from '../core/storage';
import {
  migrateOnboarding,
  migrateProfile,
  ONBOARDING_SCHEMA_VERSION,
  OnboardingProgress,
  PROFILE_SCHEMA_VERSION,
  UserProfile,
} from './model';

export const PROFILE_KEY = 'korvanta.userProfile.v1';
export const ONBOARDING_PROGRESS_KEY = 'korvanta.onboarding.progress.v1';

export const getUserProfile = (): Promise<UserProfile> => readMigrated(PROFILE_KEY, 'getUserProfile', migrateProfile);

export const saveUserProfile = (profile: UserProfile): Promise<void> =>
  writeJson(
    PROFILE_KEY,
    { ...profile, schemaVersion: PROFILE_SCHEMA_VERSION, updatedAt: new Date().toISOString() },
    'saveUserProfile',
  );

export const getOnboardingProgress = (): Promise<OnboardingProgress> =>
  readMigrated(ONBOARDING_PROGRESS_KEY, 'getOnboardingProgress', migrateOnboarding);

export const saveOnboardingProgress = (progress: OnboardingProgress): Promise<void> =>
  writeJson(
    ONBOARDING_PROGRESS_KEY,
    { ...progress, schemaVersion: ONBOARDING_SCHEMA_VERSION, updatedAt: new Date().toISOString() },
    'saveOnboardingProgress',
  );

export const clearOnboardingProgress = (): Promise<void> =>
  removeKey(ONBOARDING_PROGRESS_KEY, 'clearOnboardingProgress');
