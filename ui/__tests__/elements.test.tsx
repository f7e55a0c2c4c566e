import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { Animated, StyleSheet, Text } from 'react-native';

import { Chip } from '../Chip';
import { ChipSet, type ChipKind } from '../ChipSet';
import { ConfirmDialog } from '../ConfirmDialog';
import { Field } from '../Field';
import { GradientBackground } from '../GradientBackground';
import { GLYPH_CODES, IconSymbol, MaterialGlyphs } from '../IconSymbol';
import { NeonButton } from '../NeonButton';
import { SectionCard } from '../SectionCard';
import { ThemedText } from '../ThemedText';
import { AppTheme } from '../theme';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('ThemedText', () => {
  it.each([
    ['title', true],
    ['headline', true],
    ['subtitle', false],
    ['default', false],
  ])('in the %s look is a heading: %s', (type, heading) => {
    render(<ThemedText type={type}>Your Plan</ThemedText>);
    expect(screen.queryAllByRole('heading', { name: 'Your Plan' })).toHaveLength(heading ? 1 : 0);
  });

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

  it.each([
    [undefined, 'Add'],
    ['tofu', 'Add tofu'],
  ])('in a row of item %s is named %s', (item, name) => {
    render(<NeonButton label="Add" item={item} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('calls its handler when enabled', () => {
    const onPress = jest.fn();
    render(<NeonButton label="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmDialog', () => {
  it('draws a destructive choice red and the others as neon buttons, each doing its own', () => {
    const [keep, remove] = [jest.fn(), jest.fn()];
    render(
      <ConfirmDialog
        visible
        title="Delete all local data?"
        actions={[
          { label: 'Cancel', onPress: keep },
          { label: 'Delete all', variant: 'danger', onPress: remove },
        ]}
        onDismiss={keep}
      />,
    );
    expect(flat(screen.getByText('Delete all').props.style).color).toBe(AppTheme.colors.danger);
    expect(flat(screen.getByText('Cancel').props.style).color).toBe(AppTheme.colors.primary);
    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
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
  it.each<[ChipKind, string, boolean]>([
    ['radio', 'radiogroup', false],
    ['radio', 'radiogroup', true],
    ['checkbox', 'group', false],
    ['checkbox', 'group', true],
  ])('in a set of %s chips inside a %s says checked=%s', (kind, group, selected) => {
    render(
      <ChipSet kind={kind} label="Diet style">
        <Chip label="Vegan" selected={selected} />
      </ChipSet>,
    );
    // A group is not one element for a screen reader (it would swallow its chips), so it is found by its name.
    expect(screen.getByLabelText('Diet style').props.role).toBe(group);
    const chip = screen.getByRole(kind, { name: 'Vegan' });
    if (selected) expect(chip).toBeChecked();
    else expect(chip).not.toBeChecked();
  });
});

describe('Field', () => {
  it("shows the error in the helper's place, outlines the input in danger, and passes the secure and capital settings on", () => {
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
    // The two would often say the same words: the error stands alone.
    const texts = screen.getAllByText(/At least 6 characters|Too short/).map((node) => node.props.children);
    expect(texts).toEqual(['Too short']);
  });
});

describe('Field on Enter', () => {
  it.each([
    ['runs the form action from a single-line field', false, 1],
    ['leaves Enter to a field of several lines', true, 0],
  ])('%s', (_name, multiline, calls) => {
    const onSubmit = jest.fn();
    render(<Field label="Add manually" value="rice" onChangeText={() => {}} multiline={multiline} onSubmit={onSubmit} />);
    fireEvent(screen.getByLabelText('Add manually'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(calls);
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
