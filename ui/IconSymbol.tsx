import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/**
 * The Material Icons glyphs the app draws. The library's own MaterialIcons set carries the map of every
 * glyph (55 KB of start-up code on the web); this set uses the same font under the same family name.
 */
export const GLYPH_CODES = {
  home: 0xe88a,
  send: 0xe163,
  person: 0xe7fd,
  'fitness-center': 0xeb43,
  restaurant: 0xe56c,
  'shopping-cart': 0xe8cc,
  code: 0xe86f,
  'chevron-right': 0xe5cc,
  check: 0xe5ca,
};

export const MaterialGlyphs = createIconSet(GLYPH_CODES, 'material', materialFont);

type GlyphName = keyof typeof GLYPH_CODES;

const GLYPHS: Record<string, GlyphName> = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'person.fill': 'person',
  'figure.strengthtraining.traditional': 'fitness-center',
  'fork.knife': 'restaurant',
  'cart.fill': 'shopping-cart',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
  checkmark: 'check',
};

type Props = { name: string; size?: number; color?: ColorValue; style?: StyleProp<TextStyle> };

/**
 * A symbol name drawn with the Material Icons font; an unknown name has no glyph and draws nothing. The glyph
 * is a private-use character that a screen reader would read out as noise, so it is hidden from it: the text
 * beside the symbol carries the meaning.
 */
export function IconSymbol({ name, size = 24, color, style }: Props) {
  const glyph = GLYPHS[name];
  if (!glyph) return null;
  return <MaterialGlyphs name={glyph} size={size} color={color} style={style} aria-hidden />;
}
