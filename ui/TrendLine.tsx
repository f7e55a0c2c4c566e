import { View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { AppTheme, Fonts } from './theme';

type Props = {
  /** What the line shows, said before its values to a screen reader. */
  title: string;
  values: number[];
  width: number;
  height?: number;
  color?: string;
  /** The lowest and highest value the chart spans; by default the values' own range, padded. */
  range?: [number, number];
  /** How the first and last value are written beside their points. */
  format?: (value: number) => string;
};

const PAD = 14;

/** A line through values in order, its first and last point named; react-native-svg, so screens load it with `import()`. */
export function TrendLine({
  title,
  values,
  width,
  height = 120,
  color = AppTheme.colors.secondary,
  range,
  format = String,
}: Props) {
  // A flat line (one value, or all alike) sits in the middle rather than on the floor.
  const flat = !range && Math.min(...values) === Math.max(...values);
  const low = range?.[0] ?? Math.min(...values) - (flat ? 1 : 0);
  const high = range?.[1] ?? Math.max(...values) + (flat ? 1 : 0);
  const span = high - low || 1;
  const x = (index: number) =>
    values.length === 1 ? width / 2 : PAD + (index / (values.length - 1)) * (width - 2 * PAD);
  const y = (value: number) => PAD + (1 - (value - low) / span) * (height - 2 * PAD);
  const points = values.map((value, index) => `${x(index)},${y(value)}`).join(' ');
  const last = values.length - 1;
  return (
    <View role="img" aria-label={`${title}: ${values.map(format).join(', ')}`}>
      <Svg width={width} height={height}>
        <Line x1={0} x2={width} y1={height - PAD} y2={height - PAD} stroke={AppTheme.colors.border} strokeWidth={1} />
        {values.length > 1 ? (
          <Polyline points={points} fill="none" stroke={color} strokeWidth={3} strokeLinejoin="round" />
        ) : null}
        {values.map((value, index) => (
          <Circle key={index} cx={x(index)} cy={y(value)} r={index === last ? 5 : 3} fill={color} />
        ))}
        {values.length > 0 ? (
          <SvgText
            x={Math.min(x(last), width - 4)}
            y={Math.max(y(values[last]) - 10, 10)}
            fontSize={12}
            fontFamily={Fonts.sans}
            fill={AppTheme.colors.text}
            textAnchor="end"
          >
            {format(values[last])}
          </SvgText>
        ) : null}
      </Svg>
    </View>
  );
}
