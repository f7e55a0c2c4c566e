import { AppTheme } from '../../ui/theme';

const { colors } = AppTheme;

/** The questionnaire's palette: the app's colours plus the soft tints of its decoration and estimate box. */
export const OnboardingTheme = {
  colors: {
    background: colors.background,
    surface: colors.surface,
    primary: colors.primary,
    primaryDark: colors.primaryDark,
    accent: colors.accent,
    text: colors.text,
    textMuted: colors.textMuted,
    textLight: colors.textDim,
    border: colors.border,
    danger: colors.danger,
    success: colors.success,
    warning: colors.warning,
    info: colors.info,
    glassBg: colors.glassBg,
    glassBorder: colors.glassBorder,
    primarySoft: 'rgba(68, 230, 255, 0.12)',
    accentSoft: 'rgba(255, 94, 247, 0.12)',
    borderLight: 'rgba(255, 255, 255, 0.08)',
  },
  radius: AppTheme.radius,
  spacing: AppTheme.spacing,
  shadows: AppTheme.shadows,
};
