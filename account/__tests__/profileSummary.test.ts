import { summarizeProfile } from '../profileSummary';
import { COMPLETE_PROFILE } from '../../profile/__fixtures__/answers';
import { createEmptyProfile, type UserProfile } from '../../profile/model';

const profile = (fields: Partial<UserProfile>) => ({ ...createEmptyProfile(), ...fields });

describe('the profile lines', () => {
  it('show every missing value as a dash', () => {
    expect(summarizeProfile(createEmptyProfile())).toEqual({
      body: '— · — years · — kg · — cm',
      sleep: 'Sleep: —',
      activity: 'Activity: —',
      goal: 'Goal: —',
      time: 'Time/day: —',
      equipment: 'Equipment: —',
      limitations: 'Limitations: —',
      training: 'Training: — / —',
      nutrition: 'Nutrition: — · Allergies: —',
    });
  });

  it('show stored values as they are', () => {
    expect(
      summarizeProfile({
        ...COMPLETE_PROFILE,
        goal: 'muscle_gain',
        timeAvailableMin: 45,
        equipment: ['bodyweight', 'bands'],
        limitations: ['Knee', 'old ankle sprain'],
        trainingPref: { focus: 'strength', split: 'upper_lower' },
        nutritionPref: { style: 'vegan', allergies: ['Nuts'] },
      }),
    ).toEqual({
      body: 'female · 28 years · 68.5 kg · 172 cm',
      sleep: 'Sleep: 7.5 hours',
      activity: 'Activity: light',
      goal: 'Goal: muscle_gain',
      time: 'Time/day: 45 min',
      equipment: 'Equipment: bodyweight, bands',
      limitations: 'Limitations: Knee, old ankle sprain',
      training: 'Training: strength / upper_lower',
      nutrition: 'Nutrition: vegan · Allergies: Nuts',
    });
  });

  it.each([
    [{ weight: 'lb', height: 'ft_in' }, 'female · 28 years · 151 lb · 5 ft 8 in'],
    [{ weight: 'lb', height: 'cm' }, 'female · 28 years · 151 lb · 172 cm'],
  ] as const)('show the body line in the chosen units %j', (units, body) => {
    expect(summarizeProfile({ ...COMPLETE_PROFILE, units }).body).toBe(body);
    expect(summarizeProfile(profile({ units })).body).toBe(
      `— · — years · — lb · — ${units.height === 'cm' ? 'cm' : 'ft/in'}`,
    );
  });

  it('count zero hours and minutes as unanswered', () => {
    expect(summarizeProfile(profile({ sleepHours: 0, timeAvailableMin: 0 }))).toMatchObject({ sleep: 'Sleep: —', time: 'Time/day: —' });
  });
});
