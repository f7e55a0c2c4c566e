import { unitsOf } from '../model';
import { VALIDATION_LIMITS } from '../validation';
import {
  cmFromHeightTexts,
  formatHeight,
  formatVolume,
  formatWeight,
  heightRangeText,
  heightTexts,
  kgFromWeight,
  weightLimitsIn,
  weightRangeText,
  weightText,
} from '../units';

/** Every value from `from` to `to` in steps of `step`, without the float drift of adding steps up. */
const steps = (from: number, to: number, step: number): number[] =>
  Array.from({ length: Math.round((to - from) / step) + 1 }, (_, index) => Math.round((from + index * step) * 1000) / 1000);

describe('showing stored values in the chosen unit', () => {
  it.each([
    [70, 'kg', 'body', '70 kg'],
    [68.55, 'kg', 'body', '68.6 kg'],
    [70, 'lb', 'body', '154.3 lb'],
    [68.5, 'lb', 'body', '151 lb'],
    [12.5, 'kg', 'load', '12.5 kg'],
    [11.34, 'kg', 'load', '11.34 kg'],
    [12.5, 'lb', 'load', '27.5 lb'],
    [11.34, 'lb', 'load', '25 lb'],
    [20, 'lb', 'load', '44 lb'],
  ] as const)('%p kg as %s (%s) reads %j', (kg, unit, kind, expected) => {
    expect(formatWeight(kg, unit, kind)).toBe(expected);
  });

  it.each([
    [172, 'cm', '172 cm'],
    [172.72, 'cm', '172.7 cm'],
    [172, 'ft_in', '5 ft 8 in'],
    [175.26, 'ft_in', '5 ft 9 in'],
    // 5 ft 11.6 in rounds up into the next foot rather than to "5 ft 12 in".
    [182.3, 'ft_in', '6 ft 0 in'],
  ] as const)('%p cm as %s reads %j', (cm, unit, expected) => {
    expect(formatHeight(cm, unit)).toBe(expected);
  });

  it.each([
    [1234.5, 'kg', '1,234.5 kg'],
    [1000, 'lb', '2,205 lb'],
  ] as const)('a volume of %p kg reads %j in %s', (kg, unit, expected) => {
    expect(formatVolume(kg, unit)).toBe(expected);
  });

  it('fields of unanswered values stay empty', () => {
    expect(weightText(null, 'lb', 'body')).toBe('');
    expect(heightTexts(null, 'ft_in')).toEqual({ main: '', inches: '' });
    expect(heightTexts(172, 'ft_in')).toEqual({ main: '5', inches: '8' });
  });

  it('a profile that never chose reads metric, and a half choice keeps the other unit metric', () => {
    expect(unitsOf(undefined)).toEqual({ weight: 'kg', height: 'cm' });
    expect(unitsOf({ units: undefined })).toEqual({ weight: 'kg', height: 'cm' });
    expect(unitsOf({ units: { weight: 'lb', height: 'cm' } })).toEqual({ weight: 'lb', height: 'cm' });
  });
});

describe('typed values back to metric', () => {
  it.each([
    [154.3, 'lb', 69.99],
    [25, 'lb', 11.34],
    [68.5, 'kg', 68.5],
    [68.55, 'kg', 68.55],
  ] as const)('%p %s is stored as %p kg', (value, unit, kg) => {
    expect(kgFromWeight(value, unit)).toBe(kg);
  });

  it.each([
    [{ main: '172', inches: '' }, 'cm', 172],
    [{ main: '172,5', inches: '' }, 'cm', 172.5],
    [{ main: '5', inches: '9' }, 'ft_in', 175.3],
    [{ main: '5', inches: '' }, 'ft_in', 152.4],
    // No height has these parts, and none would show back as typed.
    [{ main: '', inches: '69' }, 'ft_in', null],
    [{ main: '5', inches: '13' }, 'ft_in', null],
    [{ main: `5'13"`, inches: '' }, 'ft_in', null],
    [{ main: '5', inches: '-1' }, 'ft_in', null],
    [{ main: '9', inches: '0' }, 'ft_in', null],
    [{ main: '5.5', inches: '' }, 'ft_in', null],
    [{ main: '8', inches: '11.5' }, 'ft_in', 273.1],
    [{ main: `5'9"`, inches: '' }, 'ft_in', 175.3],
    [{ main: "5' 9", inches: '' }, 'ft_in', 175.3],
    [{ main: '5ft 9in', inches: '' }, 'ft_in', 175.3],
    [{ main: '5 ft', inches: '' }, 'ft_in', 152.4],
    [{ main: '5 9', inches: '' }, 'ft_in', 175.3],
    [{ main: '5', inches: '8,5' }, 'ft_in', 174],
    [{ main: '', inches: '' }, 'ft_in', null],
    [{ main: 'tall', inches: '' }, 'ft_in', null],
    [{ main: '5', inches: 'x' }, 'ft_in', null],
    [{ main: '', inches: '' }, 'cm', null],
  ] as const)('%j in %s is stored as %p cm', (texts, unit, cm) => {
    expect(cmFromHeightTexts(texts, unit)).toBe(cm);
  });
});

describe('ranges in the chosen unit', () => {
  it.each([
    ['kg', '30-200 kg'],
    ['lb', '67-440 lb'],
  ] as const)('the body weight range in %s reads %j', (unit, expected) => {
    expect(weightRangeText(VALIDATION_LIMITS.weightKg, unit)).toBe(expected);
  });

  it.each([
    ['cm', '120-220 cm'],
    ['ft_in', '4 ft 0 in and 7 ft 2 in'],
  ] as const)('the height range in %s reads %j', (unit, expected) => {
    expect(heightRangeText(VALIDATION_LIMITS.heightCm, unit)).toBe(expected);
  });

  it('every whole pound and inch of the range shown lies inside the metric limits', () => {
    const { min, max } = weightLimitsIn(VALIDATION_LIMITS.weightKg, 'lb');
    for (const lb of [min, max]) {
      const kg = kgFromWeight(lb, 'lb');
      expect(kg).toBeGreaterThanOrEqual(VALIDATION_LIMITS.weightKg.min);
      expect(kg).toBeLessThanOrEqual(VALIDATION_LIMITS.weightKg.max);
    }
    for (const texts of [{ main: '4', inches: '0' }, { main: '7', inches: '2' }]) {
      const cm = cmFromHeightTexts(texts, 'ft_in') ?? 0;
      expect(cm).toBeGreaterThanOrEqual(VALIDATION_LIMITS.heightCm.min);
      expect(cm).toBeLessThanOrEqual(VALIDATION_LIMITS.heightCm.max);
    }
  });
});

describe('round trips do not drift', () => {
  const weightBack = (kg: number, unit: 'kg' | 'lb', kind: 'body' | 'load') =>
    kgFromWeight(Number(weightText(kg, unit, kind)), unit);
  const heightBack = (cm: number) => cmFromHeightTexts(heightTexts(cm, 'ft_in'), 'ft_in') ?? Number.NaN;
  const inchesShown = ({ main, inches }: { main: string; inches: string }) => Number(main) * 12 + Number(inches);

  // Each property collects the values it fails for, so a failure names them all at once.
  it('a body weight typed in pounds to the tenth shows back as typed', () => {
    const drifted = steps(40, 900, 0.1).filter((lb) => weightText(kgFromWeight(lb, 'lb'), 'lb', 'body') !== String(lb));
    expect(drifted).toEqual([]);
  });

  it('a load typed in half pounds shows back as typed', () => {
    const drifted = steps(0.5, 1100, 0.5).filter((lb) => weightText(kgFromWeight(lb, 'lb'), 'lb', 'load') !== String(lb));
    expect(drifted).toEqual([]);
  });

  it('a height typed in whole inches shows back as typed', () => {
    const drifted = steps(36, 100, 1).filter(
      (inches) => {
        const typed = { main: String(Math.floor(inches / 12)), inches: String(inches % 12) };
        return inchesShown(heightTexts(cmFromHeightTexts(typed, 'ft_in'), 'ft_in')) !== inches;
      },
    );
    expect(drifted).toEqual([]);
  });

  it.each([
    ['body', 0.03],
    ['load', 0.12],
  ] as const)(
    'a stored %s weight saved again as shown in pounds settles after one save, within %p kg',
    (kind, within) => {
      const drifted = steps(20, 400, 0.01).filter((kg) => {
        const once = weightBack(kg, 'lb', kind);
        return weightBack(once, 'lb', kind) !== once || Math.abs(once - kg) > within;
      });
      expect(drifted).toEqual([]);
    },
  );

  it('a stored weight saved again as shown in kilograms keeps its tenth', () => {
    expect(steps(20, 400, 0.1).filter((kg) => weightBack(kg, 'kg', 'body') !== kg)).toEqual([]);
  });

  it('a stored height saved again as shown in feet and inches settles after one save, within half an inch', () => {
    const drifted = steps(100, 250, 0.1).filter((cm) => {
      const once = heightBack(cm);
      return heightBack(once) !== once || Math.abs(once - cm) > 1.32;
    });
    expect(drifted).toEqual([]);
  });
});
