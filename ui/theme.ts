const palette = {
  text: '#E6F1FF',
  background: '#0A0C16',
  tint: '#44E6FF',
  icon: '#7C8CA9',
  tabIconDefault: '#7C8CA9',
  tabIconSelected: '#44E6FF',
};

/** One dark look; both scheme tables carry the same values so either lookup draws the same app. */
export const Colors = { light: palette, dark: palette };

export type ColorSchemeName = keyof typeof Colors;

/** The app has a single scheme, whatever the system asks for. */
export function useColorScheme(): ColorSchemeName {
  return 'light';
}

export const Fonts = {
  sans: 'SpaceGrotesk_400Regular',
  sansMedium: 'SpaceGrotesk_600SemiBold',
  sansBold: 'SpaceGrotesk_700Bold',
  display: 'Orbitron_600SemiBold',
  displayBold: 'Orbitron_700Bold',
  mono: 'SpaceGrotesk_400Regular',
};

const colors = {
  background: '#0A0C16',
  surface: 'rgba(18, 26, 42, 0.62)',
  surfaceStrong: '#16223A',
  surfaceMuted: 'rgba(10, 14, 24, 0.85)',
  text: '#E6F1FF',
  textMuted: '#A6B3C8',
  textDim: '#7C8CA9',
  primary: '#44E6FF',
  primaryDark: '#12B8D6',
  secondary: '#9B6CFF',
  // The violet for words: the one above reads at under 3:1 on a lit card.
  secondaryText: '#BBA3FF',
  accent: '#FF5EF7',
  success: '#3DFFB0',
  warning: '#FFB347',
  // Light enough to read at 4.5:1 on every card, on its own and on a danger button's tint.
  danger: '#FF8585',
  info: '#5AA9FF',
  border: 'rgba(255, 255, 255, 0.12)',
  borderStrong: 'rgba(255, 255, 255, 0.22)',
  glassBg: 'rgba(20, 28, 46, 0.7)',
  glassBorder: 'rgba(255, 255, 255, 0.14)',
  glow: 'rgba(68, 230, 255, 0.45)',
  glowSecondary: 'rgba(155, 108, 255, 0.45)',
  glowAccent: 'rgba(255, 94, 247, 0.4)',
};

const shadow = (color: string, opacity: number, radius: number, elevation: number) => ({
  shadowColor: color,
  shadowOpacity: opacity,
  shadowRadius: radius,
  shadowOffset: { width: 0, height: 6 },
  elevation,
});

export const AppTheme = {
  colors,
  gradients: {
    aurora: ['#0A0C16', '#0E1830', '#162B4C', '#1D2747'],
    midnight: ['#070A12', '#0D1324', '#131F3D', '#1B2450'],
    neon: ['#08121E', '#101B3A', '#1A2754', '#0B1226'],
    sunrise: ['#0B0E1A', '#151E35', '#2B1B47', '#3A1D54'],
  } as const,
  radius: { xs: 8, s: 12, m: 18, l: 26, xl: 34, full: 9999 },
  spacing: { xs: 6, s: 10, m: 14, l: 20, xl: 28, xxl: 36 },
  shadows: {
    soft: shadow('#000000', 0.35, 14, 6),
    glow: shadow(colors.primary, 0.5, 18, 8),
    glowSecondary: shadow(colors.secondary, 0.4, 16, 7),
  },
  typography: {
    title: { fontSize: 34, lineHeight: 40, letterSpacing: 0.6, fontFamily: Fonts.displayBold },
    headline: { fontSize: 26, lineHeight: 32, letterSpacing: 0.2, fontFamily: Fonts.display },
    subtitle: { fontSize: 20, lineHeight: 26, letterSpacing: 0.2, fontFamily: Fonts.sansMedium },
    body: { fontSize: 16, lineHeight: 24, letterSpacing: 0.3, fontFamily: Fonts.sans },
    bodyStrong: { fontSize: 16, lineHeight: 24, letterSpacing: 0.3, fontFamily: Fonts.sansMedium },
    caption: {
      fontSize: 12,
      lineHeight: 16,
      letterSpacing: 0.4,
      fontFamily: Fonts.sansMedium,
      textTransform: 'uppercase' as const,
    },
  },
};

/**
 * The column every screen's content keeps to: the whole width of a phone, and a centred column of readable
 * width in a wide window, so that lines and buttons do not run across a desktop screen.
 */
export const CONTENT_COLUMN = { width: '100%', maxWidth: 560, alignSelf: 'center' } as const;

/** Two tiles a row, for a grid of figures (a week's days, a session's numbers). */
export const TILE_GRID = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  justifyContent: 'space-between',
  rowGap: 10,
} as const;

/** One tile of a `TILE_GRID`: half the row, outlined on the card's surface. */
export const HALF_TILE = {
  width: '48.5%',
  gap: 4,
  paddingVertical: 12,
  paddingHorizontal: 14,
  borderRadius: AppTheme.radius.m,
  borderWidth: 1,
  borderColor: AppTheme.colors.border,
  backgroundColor: AppTheme.colors.surface,
} as const;

/** A row of a list inside a card (a set, an exercise), outlined and faintly lit. */
export const LIST_ROW = {
  paddingVertical: 10,
  paddingHorizontal: 12,
  borderRadius: AppTheme.radius.m,
  borderWidth: 1,
  borderColor: AppTheme.colors.border,
  backgroundColor: 'rgba(255, 255, 255, 0.03)',
} as const;
