import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { Animated, StyleSheet, Text } from 'react-native';

import { Chip } from '../Chip';
import { Field } from '../Field';
import { GradientBackground } from '../GradientBackground';
import { GLYPH_CODES, IconSymbol, MaterialGlyphs } from '../IconSymbol';
import { NeonButton } from '../NeonButton';
import { SectionCard } from '../SectionCard';
import { ThemedText } from '../ThemedText';
import { AppTheme } from '../theme';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('ThemedText', () => {
  it('draws a link in the primary colour, and a caller colour wins over both', () => {
    render(
      <>
        <ThemedText type="link">Go</ThemedText>
        <ThemedText type="link" style={{ color: 'red' }}>
          Stop
        </ThemedText>
      </>,
    );
    expect(flat(screen.getByText('Go').props.style).color).toBe(AppTheme.colors.primary);
    expect(flat(screen.getByText('Stop').props.style).color).toBe('red');
  });
});

describe('IconSymbol', () => {
  it('is 24 points without a size and draws nothing for an unknown name', () => {
    const { toJSON, rerender, UNSAFE_getByType } = render(<IconSymbol name="house.fill" />);
    expect(UNSAFE_getByType(MaterialGlyphs).props).toMatchObject({ name: 'home', size: 24 });
    rerender(<IconSymbol name="no.such.symbol" />);
    expect(toJSON()).toBeNull();
  });

  it('draws each glyph with the code the icon font gives it', () => {
    const glyphMap = jest.requireActual(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ) as Record<string, number>;
    for (const [name, code] of Object.entries(GLYPH_CODES)) expect([name, code]).toEqual([name, glyphMap[name]]);
  });
});

describe('NeonButton', () => {
  it('ignores presses while disabled and is drawn unlit, its label muted but shown', () => {
    const onPress = jest.fn();
    render(<NeonButton label="Finish" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Finish' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(button.props.style)).toMatchObject({ borderStyle: 'dashed' });
    expect(flat(screen.getByText('Finish').props.style).color).toBe(AppTheme.colors.textMuted);
  });

  it('calls its handler when enabled', () => {
    const onPress = jest.fn();
    render(<NeonButton label="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SectionCard', () => {
  it('is a plain container without onPress and a pressable card with it', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <SectionCard testID="card">
        <Text>Body</Text>
      </SectionCard>,
    );
    expect(screen.getByTestId('card').props.onStartShouldSetResponder).toBeUndefined();
    rerender(
      <SectionCard testID="card" onPress={onPress}>
        <Text>Body</Text>
      </SectionCard>,
    );
    fireEvent.press(screen.getByText('Body'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Chip', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('announces its label and reports selected=%s as %s', (selected, expected) => {
    render(<Chip label="Vegan" selected={selected} />);
    const chip = screen.getByRole('button', { name: 'Vegan' });
    if (expected) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
  });
});

describe('Field', () => {
  it('shows helper then error, outlines the input in danger, and passes the secure and capital settings on', () => {
    render(
      <Field
        label="Password"
        value=""
        onChangeText={() => {}}
        helperText="At least 6 characters"
        error="Too short"
        secureTextEntry
        autoCapitalize="none"
      />,
    );
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.autoCapitalize).toBe('none');
    expect(flat(input.props.style).borderColor).toBe(AppTheme.colors.danger);
    const texts = screen.getAllByText(/At least 6 characters|Too short/).map((node) => node.props.children);
    expect(texts).toEqual(['At least 6 characters', 'Too short']);
  });
});

describe('GradientBackground', () => {
  function spyOnDrift() {
    const drift = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    jest.spyOn(Animated, 'loop').mockReturnValue(drift);
    return drift;
  }

  function fakeScreen() {
    const listeners = new Set<() => void>();
    const state = { focused: true };
    const navigation = {
      isFocused: () => state.focused,
      addListener: (_event: 'focus' | 'blur', listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const setFocused = (focused: boolean) =>
      act(() => {
        state.focused = focused;
        listeners.forEach((listener) => listener());
      });
    return { navigation, setFocused };
  }

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['drifts on its own, outside any navigator', true, 1],
    ['stands still when not interactive', false, 0],
  ])('%s', (_name, interactive, starts) => {
    const drift = spyOnDrift();
    render(<GradientBackground interactive={interactive} />);
    expect(drift.start).toHaveBeenCalledTimes(starts);
  });

  it('drifts only while its screen is in front, and drifts on once it is shown again', () => {
    const drift = spyOnDrift();
    const { navigation, setFocused } = fakeScreen();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <GradientBackground />
      </NavigationContext.Provider>,
    );
    expect(drift.start).toHaveBeenCalledTimes(1);

    setFocused(false);
    expect(drift.stop).toHaveBeenCalledTimes(1);
    expect(drift.start).toHaveBeenCalledTimes(1);

    setFocused(true);
    expect(drift.start).toHaveBeenCalledTimes(2);
  });
});
