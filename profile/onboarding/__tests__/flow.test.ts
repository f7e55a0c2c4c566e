import { splitListText } from '../../../core/listText';
import { FILLED_ANSWERS } from '../../__fixtures__/answers';
import { formatList } from '../../formatList';
import { createEmptyProfile, type UserProfile } from '../../model';
import { fieldTextsFromProfile, toggleListValue } from '../fields';
import {
  applySkipForStep,
  completeProfile,
  progressPercent,
  resumeStepIndex,
  validateStep,
  type StepErrors,
} from '../flow';

const NOW = new Date('2026-03-10T08:30:00.000Z');

const filled = FILLED_ANSWERS;

describe('the step check', () => {
  const empty = createEmptyProfile();

  it.each<[number, UserProfile, StepErrors]>([
    // The goal is asked once, on the opening step; the next asks only the time.
    [0, empty, { goal: 'Please select your main goal.' }],
    [1, empty, { timeAvailableMin: 'Between 10-180 min/day.' }],
    [1, { ...filled, timeAvailableMin: 9 }, { timeAvailableMin: 'Between 10-180 min/day.' }],
    [
      2,
      empty,
      {
        sex: 'Please select your sex.',
        age: 'Between 13-90 years.',
        weightKg: 'Between 30-200 kg.',
        heightCm: 'Between 120-220 cm.',
      },
    ],
    [2, { ...filled, age: 91, heightCm: 120 }, { age: 'Between 13-90 years.' }],
    [3, empty, { sleepHours: 'Between 3-12 hours.' }],
    [3, { ...filled, sleepHours: 12 }, {}],
    [4, empty, { activityLevel: 'Please select your activity level.' }],
    ...[5, 6, 7, 8, 9, 10, 11].map((step): [number, UserProfile, StepErrors] => [step, empty, {}]),
    [0, filled, {}],
    [1, filled, {}],
    [2, filled, {}],
    [4, filled, {}],
  ])('step %i reports its own missing or out-of-range answers', (step, answers, expected) => {
    expect(validateStep(step, answers)).toEqual(expected);
  });
});

describe('the step check in pounds and feet', () => {
  const imperial = (fields: Partial<UserProfile>): UserProfile => ({
    ...filled,
    units: { weight: 'lb', height: 'ft_in' },
    ...fields,
  });

  it.each<[Partial<UserProfile>, StepErrors]>([
    [{}, {}],
    // 66 lb is 29.94 kg: the limit holds for the stored value, the message is in pounds.
    [{ weightKg: 29.94, heightCm: 119.9 }, { weightKg: 'Between 67-440 lb.', heightCm: 'Between 4 ft 0 in and 7 ft 2 in.' }],
    [{ weightKg: 30, heightCm: 220 }, {}],
  ])('%j gives %j', (fields, expected) => {
    expect(validateStep(2, imperial(fields))).toEqual(expected);
  });

  it.each([
    ['5', '13'],
    ['5', '-1'],
    [`5'13"`, ''],
    ['9', '0'],
    ['2', '11'],
    ['5.5', ''],
  ])('refuses %j ft %j in with the feet and inches message, whatever was stored', (feet, inches) => {
    const texts = { ...fieldTextsFromProfile(imperial({})), heightCm: feet, heightInches: inches };
    expect(validateStep(2, imperial({}), texts)).toEqual({ heightCm: 'Use 3 to 8 feet and 0 to 11 inches.' });
  });

  it('takes 5 ft 11 in', () => {
    const texts = { ...fieldTextsFromProfile(imperial({})), heightCm: '5', heightInches: '11' };
    expect(validateStep(2, imperial({ heightCm: 180.3 }), texts)).toEqual({});
  });
});

describe('skipping a step', () => {
  const texts = fieldTextsFromProfile(filled);

  it.each([
    [5, { experience: null }, {}],
    [6, { equipment: [] }, {}],
    [7, { limitations: [] }, { limitations: '' }],
    [8, { trainingPref: { focus: null, split: null } }, {}],
    [9, { nutritionPref: { style: null, allergies: [] } }, { allergies: '' }],
  ])('step %i clears only its own answers and field text', (step, cleared, clearedTexts) => {
    const result = applySkipForStep(step, { answers: filled, texts }, NOW);
    expect(result.answers).toEqual({ ...filled, ...cleared, updatedAt: NOW.toISOString() });
    expect(result.texts).toEqual({ ...texts, ...clearedTexts });
  });

  it('leaves a step that cannot be skipped untouched', () => {
    const current = { answers: filled, texts };
    expect(applySkipForStep(2, current, NOW)).toBe(current);
  });
});

describe('finishing the questionnaire', () => {
  it.each([
    ['a first finish is stamped now', null, NOW.toISOString()],
    ['an edit keeps the first finish', '2026-01-05T09:00:00.000Z', '2026-01-05T09:00:00.000Z'],
  ])('%s', (_name, before, after) => {
    const finished = completeProfile({ ...filled, onboardingCompletedAt: before }, NOW);
    expect(finished).toEqual({ ...filled, onboardingComplete: true, onboardingCompletedAt: after });
  });
});

describe('position in the questionnaire', () => {
  it('shows the share of steps reached', () => {
    expect([...Array(12).keys()].map(progressPercent)).toEqual([8, 17, 25, 33, 42, 50, 58, 67, 75, 83, 92, 100]);
  });

  it.each([
    [6, 6],
    [0, 0],
    [11, 11],
    [-3, 0],
    [14, 11],
    [6.7, 6],
    [NaN, 0],
    ['6', 0],
    [undefined, 0],
  ])('a stored step %p resumes at step %i', (stored, expected) => {
    expect(resumeStepIndex(stored)).toBe(expected);
  });
});

describe('typed and chosen lists', () => {
  it.each([
    ['knee, Wrists', ['knee', 'Wrists']],
    ['knee,  ,Wrists,', ['knee', 'Wrists']],
    ['', []],
  ])('the text %j gives the list %j', (text, list) => {
    expect(splitListText(text)).toEqual(list);
  });

  it('a chip drops every occurrence of its value, or appends it', () => {
    expect(toggleListValue(['Back', 'Knee', 'Back'], 'Back')).toEqual(['Knee']);
    expect(toggleListValue(['knee'], 'Knee')).toEqual(['knee', 'Knee']);
  });

  it('fills the field texts from stored answers', () => {
    expect(fieldTextsFromProfile(filled)).toEqual({
      age: '28',
      weightKg: '68.5',
      heightCm: '172',
      heightInches: '',
      sleepHours: '7.5',
      timeAvailableMin: '35',
      limitations: 'Knee, left wrist',
      allergies: 'Nuts, kiwi',
    });
    expect(formatList([])).toBe('—');
  });
});
