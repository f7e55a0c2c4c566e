import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SmallButton } from '../../nutrition/SmallButton';
import { StatusLine } from '../StatusLine';
import { contrastRatio, paintOver, parseColor, type Rgba } from '../contrast';
import { NeonButton } from '../NeonButton';
import { AppTheme } from '../theme';

const { colors, gradients } = AppTheme;
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, string>;

describe('the contrast of two colours', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    ['rgba(0, 0, 0, 1)', '#FFFFFF', 21],
  ])('%s on %s is %d:1', (first, second, ratio) => {
    expect(contrastRatio(parseColor(first), parseColor(second))).toBeCloseTo(ratio, 5);
  });

  it('paints a translucent colour over what lies beneath it', () => {
    expect(paintOver('rgba(255, 255, 255, 0.5)', parseColor('#000000'))).toEqual({
      r: 127.5,
      g: 127.5,
      b: 127.5,
      a: 1,
    });
    expect(paintOver('#FF0000', parseColor('#0000FF'), 0.25)).toEqual({ r: 63.75, g: 0, b: 191.25, a: 1 });
  });

  it('refuses a colour form the theme does not write', () => {
    expect(() => parseColor('teal')).toThrow('teal');
  });
});

// What a card can sit on: the darkest and the lightest stop of the backdrop, each bare and under the
// backdrop's glow disc (drawn at 0.9), and the card's glass over that.
const backdrops = [colors.background, gradients.midnight[3], gradients.aurora[3]].flatMap((stop) => [
  parseColor(stop),
  paintOver(colors.glow, parseColor(stop), 0.9),
]);
const cards = backdrops.map((backdrop) => paintOver(colors.glassBg, backdrop));

/** The weakest contrast of the label with the button's fill on any card. */
const weakestOnCards = (label: Rgba, fill?: string) =>
  Math.min(...cards.map((card) => contrastRatio(label, fill ? paintOver(fill, card) : card)));

/** The drawn button's fill and the colour of its label. */
const drawnButton = (labelText: string) => ({
  fill: flat(screen.getByRole('button').props.style).backgroundColor,
  label: parseColor(flat(screen.getByText(labelText).props.style).color),
});

describe('a button', () => {

  it.each([
    ['primary', false],
    ['secondary', false],
    ['ghost', false],
    ['primary', true],
    ['secondary', true],
    ['ghost', true],
  ] as const)('keeps its %s label readable at 4.5:1 on every card (disabled: %s)', (variant, disabled) => {
    render(<NeonButton label="Finish session 6%" variant={variant} disabled={disabled} />);
    const { fill, label } = drawnButton('Finish session 6%');
    expect(weakestOnCards(label, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['primary', 'secondary', 'danger'] as const)(
    'keeps a row button of %s tone readable at 4.5:1 on every card',
    (tone) => {
      render(<SmallButton label="Remove" tone={tone} onPress={jest.fn()} />);
      const { fill, label } = drawnButton('Remove');
      expect(weakestOnCards(label, fill)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps the danger button readable at 4.5:1 on every card', () => {
    render(<NeonButton label="Delete all" variant="danger" onPress={jest.fn()} />);
    const { fill, label } = drawnButton('Delete all');
    expect(weakestOnCards(label, fill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('a failure line', () => {
  it('reads at 4.5:1 on every card', () => {
    render(<StatusLine text="Local data could not be read. Try again." failed />);
    const line = parseColor(flat(screen.getByText('Local data could not be read. Try again.').props.style).color);
    expect(weakestOnCards(line)).toBeGreaterThanOrEqual(4.5);
  });
});
