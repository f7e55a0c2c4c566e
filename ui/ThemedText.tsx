import { StyleSheet, Text, type TextProps } from 'react-native';

import { AppTheme, Colors, useColorScheme } from './theme';

export type ThemedTextType = 'default' | 'defaultSemiBold' | 'title' | 'subtitle' | 'link' | 'headline' | 'caption';

export type ThemedTextProps = TextProps & {
  type?: ThemedTextType | (string & {});
  lightColor?: string;
  darkColor?: string;
};

// A screen's title is drawn in one of the two title looks, so those are what a screen reader lists as the
// screen's headings (on the web, an h1).
const HEADING_TYPES = new Set<string>(['title', 'headline']);

export function ThemedText({ type = 'default', style, lightColor, darkColor, ...rest }: ThemedTextProps) {
  const scheme = useColorScheme();
  const color = (scheme === 'light' ? lightColor : darkColor) ?? Colors[scheme].text;
  return (
    <Text
      role={HEADING_TYPES.has(type) ? 'heading' : undefined}
      style={[{ color }, typeStyles[type as ThemedTextType], style]}
      {...rest}
    />
  );
}

const { typography } = AppTheme;

const typeStyles = StyleSheet.create({
  default: { ...typography.body, fontWeight: '400' },
  defaultSemiBold: { ...typography.bodyStrong, fontWeight: '600' },
  title: { ...typography.title, fontWeight: '700' },
  subtitle: { ...typography.subtitle, fontWeight: '600' },
  link: { ...typography.bodyStrong, color: AppTheme.colors.primary },
  headline: { ...typography.headline, fontWeight: '600' },
  caption: { ...typography.caption, fontWeight: '600' },
});
