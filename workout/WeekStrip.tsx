import { StyleSheet, View } from 'react-native';

import { IconSymbol } from '../ui/IconSymbol';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import type { DayMark, StripDay } from './progress';

const MARK_TEXT: Record<DayMark, string> = {
  done: 'done',
  planned: 'planned',
  missed: 'missed',
  rest: 'rest day',
  before: 'before your start',
};

/**
 * This week as seven days, each done, planned, missed, a rest day or before the user's start; plain views, so
 * Home can draw it at once.
 */
export function WeekStrip({ days }: { days: StripDay[] }) {
  return (
    <View style={styles.row}>
      {days.map((day) => (
        <View key={day.date} style={styles.day} role="img" aria-label={`${day.label} ${MARK_TEXT[day.mark]}`}>
          <ThemedText type="caption" style={[styles.label, day.today && styles.today]}>
            {day.label}
          </ThemedText>
          <View style={[styles.dot, styles[day.mark], day.today && styles.todayRing]}>
            {day.mark === 'done' ? <IconSymbol name="checkmark" size={16} color={AppTheme.colors.background} /> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const { colors } = AppTheme;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { alignItems: 'center', gap: 6, flex: 1 },
  label: { color: colors.textDim },
  today: { color: colors.primary },
  dot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  done: { backgroundColor: colors.success, borderColor: colors.success },
  planned: { borderColor: colors.borderStrong },
  missed: { borderColor: 'rgba(255, 77, 109, 0.55)', backgroundColor: 'rgba(255, 77, 109, 0.12)' },
  rest: { borderColor: 'transparent', backgroundColor: 'rgba(255, 255, 255, 0.05)' },
  // A day the plan had not begun: only its outline, quieter than a rest day, which is part of the plan.
  before: { borderColor: 'rgba(255, 255, 255, 0.1)', borderStyle: 'dashed' },
  todayRing: { borderColor: colors.primary },
});
