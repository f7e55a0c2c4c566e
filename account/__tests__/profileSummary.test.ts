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

  it('name each answer as its chip did, and what was typed in as it was typed', () => {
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
      body: 'Female · 28 years · 68.5 kg · 172 cm',
      sleep: 'Sleep: 7.5 hours',
      activity: 'Activity: Light Active (2-3)',
      goal: 'Goal: Muscle Gain',
      time: 'Time/day: 45 min',
      equipment: 'Equipment: Bodyweight, Resistance Bands',
      limitations: 'Limitations: Knee, old ankle sprain',
      training: 'Training: Strength / Upper/Lower',
      nutrition: 'Nutrition: Vegan · Allergies: Nuts',
    });
  });

  it.each([
    ['an option', 'pullup_bar', 'Pull-up bar'],
    ['a value no option offers', 'kettlebell', 'kettlebell'],
  ])('show %s by its label or as stored', (_, stored, shown) => {
    const equipment = [stored] as UserProfile['equipment'];
    expect(summarizeProfile(profile({ equipment })).equipment).toBe(`Equipment: ${shown}`);
  });

  it.each([
    [{ weight: 'lb', height: 'ft_in' }, 'Female · 28 years · 151 lb · 5 ft 8 in'],
    [{ weight: 'lb', height: 'cm' }, 'Female · 28 years · 151 lb · 172 cm'],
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
