import { createEmptyProfile, type DietStyle, type UserProfile } from '../../profile/model';
import { createDefaultNutritionProfile, type NutritionProfile, type NutritionStyle } from '../model';
import { nutritionProfileFor, seededNutritionProfile, styleOfDiet, withQuestionnaireAllergies } from '../profileChanges';

const NOW = new Date('2026-03-09T22:30:00.000Z');
const EARLIER = '2025-05-05T05:05:05.005Z';

const profileWith = (allergies: string[], questionnaireAllergies?: string[]): NutritionProfile => {
  const defaults = createDefaultNutritionProfile();
  return { ...defaults, updatedAt: EARLIER, prefs: { ...defaults.prefs, allergies }, questionnaireAllergies };
};

const userWith = (style: DietStyle | null, allergies: string[]): UserProfile => ({
  ...createEmptyProfile(),
  nutritionPref: { style, allergies },
});

describe('the recipe style a diet style starts from', () => {
  it.each<[DietStyle | null, NutritionStyle]>([
    ['omnivore', 'omnivore'],
    ['vegetarian', 'vegetarian'],
    ['vegan', 'vegan'],
    // Both eat fish and meat: a narrower style would hide what they are built on.
    ['keto', 'omnivore'],
    ['med', 'omnivore'],
    [null, 'omnivore'],
  ])('%s reads as %s', (diet, style) => {
    expect(styleOfDiet(diet)).toBe(style);
  });
});

describe('a profile seeded from the questionnaire', () => {
  it('takes the closest style and the allergies, and remembers which allergies it took', () => {
    expect(seededNutritionProfile({ style: 'vegetarian', allergies: ['Nuts', 'strawberries'] }, NOW)).toEqual({
      ...createDefaultNutritionProfile(),
      updatedAt: NOW.toISOString(),
      prefs: { ...createDefaultNutritionProfile().prefs, style: 'vegetarian', allergies: ['Nuts', 'strawberries'] },
      questionnaireAllergies: ['Nuts', 'strawberries'],
    });
  });

  it('is the default profile without answers', () => {
    expect(seededNutritionProfile(undefined, NOW)).toEqual({ ...createDefaultNutritionProfile(), updatedAt: NOW.toISOString() });
  });
});

describe('taking in the questionnaire allergies', () => {
  it.each<[string, NutritionProfile, string[], string[] | 'unchanged']>([
    ['a new one is added after the own ones', profileWith(['gluten', 'Nuts'], ['Nuts']), ['Nuts', 'Soy'], ['gluten', 'Nuts', 'Soy']],
    ['one held in another case is not added twice', profileWith(['nuts', 'soy']), ['Nuts', ' Soy'], ['nuts', 'soy']],
    ['a profile that never took any takes them all', profileWith([]), ['Nuts'], ['Nuts']],
    ['one removed on the Nutrition tab stays removed while the answers stay', profileWith(['gluten'], ['Nuts']), ['Nuts'], 'unchanged'],
    ['the same answers in another order and case change nothing', profileWith(['Nuts', 'Soy'], ['Nuts', 'Soy']), ['soy', 'NUTS'], 'unchanged'],
    ['no answers change nothing in a profile that never took any', profileWith(['gluten']), [], 'unchanged'],
    ['changed answers bring a removed one back, as a union', profileWith(['gluten'], ['Nuts']), ['Nuts', 'Eggs'], ['gluten', 'Nuts', 'Eggs']],
    ['one dropped from the answers stays on the Nutrition tab', profileWith(['Nuts', 'Soy'], ['Nuts', 'Soy']), ['Nuts'], ['Nuts', 'Soy']],
  ])('%s', (_name, profile, answers, allergies) => {
    const taken = withQuestionnaireAllergies(profile, answers, NOW);
    if (allergies === 'unchanged') {
      expect(taken).toBe(profile);
      return;
    }
    expect(taken).toEqual({
      ...profile,
      updatedAt: NOW.toISOString(),
      prefs: { ...profile.prefs, allergies },
      questionnaireAllergies: answers,
    });
  });
});

describe('the profile as the questionnaire would have it', () => {
  it('is the stored one as it is without the user answers', () => {
    const stored = profileWith(['gluten']);
    expect(nutritionProfileFor(stored, undefined, NOW)).toBe(stored);
  });

  it('is seeded from the food answers when none is stored', () => {
    expect(nutritionProfileFor(undefined, userWith('keto', ['Nuts']), NOW).prefs).toMatchObject({ style: 'omnivore', allergies: ['Nuts'] });
  });

  it('keeps the stored style and takes in new allergies', () => {
    const stored = { ...profileWith([]), prefs: { ...profileWith([]).prefs, style: 'vegan' as const } };
    expect(nutritionProfileFor(stored, userWith('omnivore', ['Nuts']), NOW).prefs).toMatchObject({ style: 'vegan', allergies: ['Nuts'] });
  });
});
