import { lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import { Skeleton } from '../ui/Skeleton';
import type { TargetRange } from './model';

// The bars draw with react-native-svg, fetched with the other charts after the card's first frame.
const BarChart = lazy(() => import('../ui/svgElements').then((module) => ({ default: module.BarChart })));

/** A day's bar: its calories, the short label under it and the title a screen reader says. */
export type ChartDay = { day: string; caloriesKcal: number; label: string; title: string };

type Props = {
  /** Seven days, oldest first, the last the one on show. */
  days: ChartDay[];
  target: TargetRange | null;
};

const HEIGHT = 150;

/** The calories of seven days as bars, with the day's target range as a band behind them. */
export function CaloriesWeekChart({ days, target }: Props) {
  const [width, setWidth] = useState(0);
  const summary = days.map(({ title, caloriesKcal }) => `${title} ${caloriesKcal} kcal`).join(', ');
  return (
    <View
      style={{ height: HEIGHT }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Suspense fallback={<Skeleton height={HEIGHT} />}>
          <BarChart
            accessibilityLabel={`Calories of the last 7 days: ${summary}`}
            width={width}
            height={HEIGHT}
            values={days.map((day) => day.caloriesKcal)}
            labels={days.map((day) => day.label)}
            band={target}
          />
        </Suspense>
      ) : null}
    </View>
  );
}
