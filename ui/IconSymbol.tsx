import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

const GLYPHS: Record<string, GlyphName> = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'person.fill': 'person',
  'figure.strengthtraining.traditional': 'fitness-center',
  'fork.knife': 'restaurant',
  'cart.fill': 'shopping-cart',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
};

export type IconSymbolName = keyof typeof GLYPHS;

type Props = { name: string; size?: number; color?: ColorValue; style?: StyleProp<TextStyle> };

/** A symbol name drawn with the Material Icons font; an unknown name has no glyph and draws nothing. */
export function IconSymbol({ name, size = 24, color, style }: Props) {
  const glyph = GLYPHS[name];
  if (!glyph) return null;
  return <MaterialIcons name={glyph} size={size} color={color} style={style} />;
}
