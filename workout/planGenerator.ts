export type PlanType = 'strength_focus' | 'mix' | 'balanced';
export type PlannedExerciseType = 'cardio' | 'strength' | 'mobility';
export type Tempo = 'controlled' | 'steady' | 'slow';
export type BlockType = 'warmup' | 'main' | 'cooldown';

export type PlannedSet = {
  id: string;
  reps: number | null;
  durationSec: number | null;
  restSec: number;
  tempo: Tempo;
};

export type PlannedExercise = {
  id: string;
  name: string;
  type: PlannedExerciseType;
  equipment: string[];
  muscleGroups: string[];
  instructions: string;
  targets: string[];
  gif: string | null;
  sets: PlannedSet[];
};

export type WorkoutBlock = {
  id: string;
  title: string;
  type: BlockType;
  exercises: PlannedExercise[];
};

export type PlanDay = {
  id: string;
  dayIndex: number;
  title: string;
  type: 'workout' | 'rest';
  estimatedMin: number;
  blocks: WorkoutBlock[];
};

export type PlanWeek = {
  id: string;
  weekIndex: number;
  days: PlanDay[];
};

export type WorkoutPlan = {
  id: string;
  goal: string;
  createdAt: string;
  updatedAt: string;
  schemaVersion: number;
  seed: number;
  weeks: PlanWeek[];
};
