/*
 * Shows recent meals as a wrapping row of pressable chips under a title. It holds no state: the
 * meals, the disabled flag and the press handler all come from the parent, and a press hands the
 * chosen meal object back through onLog, leaving the logging to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { MotionPressable } from '../ui/MotionPressable';
import { ThemedText } from '../ui/ThemedText';
import { AppTheme } from '../ui/theme';
import { type RecentMeal, recentMealLine } from './mealEntries';

type Props = { meals: readonly RecentMeal[]; disabled: boolean; onLog: (meal: RecentMeal) => void };

/** "Log again": the meals logged last, each one tap away from being logged again with its numbers. */
export function RecentMeals({ meals, disabled, onLog }: Props) {
  // With no meals the title goes too, so the parent can render this without checking the list
  // first.
  if (meals.length === 0) return null;
  return (
    <View style={styles.group}>
      <ThemedText style={styles.title}>Log again</ThemedText>
      <View style={styles.chips}>
        {meals.map((meal) => {
          // One string is the React key, the visible label and the spoken label. As a key it has
          // to differ between the meals passed in together.
          const line = recentMealLine(meal);
          return (
            <MotionPressable
              key={line}
              accessibilityRole="button"
              accessibilityLabel={`Log again: ${line}`}
              disabled={disabled}
              onPress={() => onLog(meal)}
              style={({ pressed }) => [styles.chip, (pressed || disabled) && styles.dimmed]}>
              <ThemedText style={styles.label}>{line}</ThemedText>
            </MotionPressable>
          );
        })}
      </View>
    </View>
  );
}

const { colors } = AppTheme;

/**
 * A chip dims both while pressed and while disabled, so one style serves both states.
 */
const styles = StyleSheet.create({
  group: { gap: 8, marginTop: 4 },
  title: { color: colors.textMuted, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    borderRadius: AppTheme.radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: 'rgba(12, 18, 32, 0.6)',
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  dimmed: { opacity: 0.7 },
  label: { color: colors.text, fontSize: 14 },
});
