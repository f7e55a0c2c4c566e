import { createContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** How the chips of a set are answered: one of them (radios), or any number (checkboxes). */
export type ChipKind = 'radio' | 'checkbox';

export const ChipKindContext = createContext<ChipKind>('checkbox');

type Props = { kind: ChipKind; label: string; style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * The chips of one question, read out as one group under the question's name; the chips inside take their
 * role from the set, so a single answer is never announced as a list of toggles.
 */
export function ChipSet({ kind, label, style, children }: Props) {
  return (
    <View role={kind === 'radio' ? 'radiogroup' : 'group'} aria-label={label} style={style}>
      <ChipKindContext value={kind}>{children}</ChipKindContext>
    </View>
  );
}
