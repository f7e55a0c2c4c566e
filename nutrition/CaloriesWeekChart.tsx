import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { AppTheme, Fonts } from '../ui/theme';
import type { TargetRange } from './model';

/** A day's bar: its calories, the short label under it and the title a screen reader says. */
export type ChartDay = { day: string; caloriesKcal: number; label: string; title: string };

type Props = {
  /** Seven days, oldest first, the last the one on show. */
  days: ChartDay[];
  target: TargetRange | null;
};

const HEIGHT = 150;
const LABEL_ROOM = 22;
const VALUE_ROOM = 16;
const PLOT = HEIGHT - LABEL_ROOM - VALUE_ROOM;

const { colors } = AppTheme;

/** The calories of seven days as bars, with the day's target range as a band behind them. */
export function CaloriesWeekChart({ days, target }: Props) {
  const [width, setWidth] = useState(0);
  const top = Math.max(target?.max ?? 0, ...days.map((day) => day.caloriesKcal), 1) * 1.1;
  const y = (kcal: number) => VALUE_ROOM + PLOT - (kcal / top) * PLOT;
  const slot = width / days.length;
  const barWidth = Math.min(28, slot * 0.55);
  const summary = days.map(({ title, caloriesKcal }) => `${title} ${caloriesKcal} kcal`).join(', ');

  return (
    <View
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityLabel={`Calories of the last 7 days: ${summary}`}>
      {width > 0 ? (
        <Svg width={width} height={HEIGHT}>
          {target ? (
            <Rect
              x={0}
              y={y(target.max)}
              width={width}
              height={y(target.min) - y(target.max)}
              fill="rgba(61, 255, 176, 0.10)"
            />
          ) : null}
          <Line x1={0} x2={width} y1={y(0)} y2={y(0)} stroke={colors.border} strokeWidth={1} />
          {days.map(({ day, caloriesKcal, label }, index) => {
            const last = index === days.length - 1;
            const centre = slot * index + slot / 2;
            const barTop = y(caloriesKcal);
            return (
              <G key={day}>
                {caloriesKcal > 0 ? (
                  <Rect
                    x={centre - barWidth / 2}
                    y={barTop}
                    width={barWidth}
                    height={y(0) - barTop}
                    rx={4}
                    fill={last ? colors.primary : 'rgba(68, 230, 255, 0.45)'}
                  />
                ) : null}
                {caloriesKcal > 0 ? (
                  <SvgText
                    x={centre}
                    y={barTop - 4}
                    fontSize={10}
                    fontFamily={Fonts.sans}
                    fill={colors.textMuted}
                    textAnchor="middle">
                    {String(caloriesKcal)}
                  </SvgText>
                ) : null}
                <SvgText
                  x={centre}
                  y={HEIGHT - 6}
                  fontSize={11}
                  fontFamily={Fonts.sans}
                  fill={last ? colors.text : colors.textDim}
                  textAnchor="middle">
                  {label}
                </SvgText>
              </G>
            );
          })}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, width: '100%' },
});
