export type ExerciseStatus = 'incomplete' | 'completed' | 'skipped';

export type SetResult = {
  setId: string;
  completed: boolean;
  repCount: number;
};

export type ExerciseResult = {
  exerciseId: string;
  status: ExerciseStatus;
  setResults: SetResult[];
};

/** A finished session as stored; `endedAt` is null only while the session is still running. */
export type WorkoutSession = {
  id: string;
  planId: string;
  dayId: string;
  startedAt: string;
  endedAt: string | null;
  durationSec: number;
  results: ExerciseResult[];
  adherenceScore: number;
};
