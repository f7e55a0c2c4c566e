import { View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { AppTheme, Fonts } from './theme';

type Props = {
  /** The chart in words, for a screen reader. */
  accessibilityLabel: string;
  values: number[];
  /** One per value, drawn under its bar; an empty text leaves the place blank. */
  labels: string[];
  width: number;
  height?: number;
  color?: string;
  /** A range drawn as a band behind the bars, such as a day's target. */
  band?: { min: number; max: number } | null;
};

const LABEL_ROOM = 18;
const TOP_ROOM = 16;
const BAND_FILL = 'rgba(61, 255, 176, 0.10)';

/**
 * Bars of whole counts, each with its count above it, the last one (today, this week) at full strength;
 * react-native-svg, so screens load it with `import()`.
 */
export function BarChart({
  accessibilityLabel,
  values,
  labels,
  width,
  height = 140,
  color = AppTheme.colors.primary,
  band,
}: Props) {
  // Room above a band that reaches past every bar, so its top edge shows.
  const top = Math.max(1, ...values, band ? band.max * 1.1 : 0);
  const slot = width / Math.max(values.length, 1);
  const barWidth = Math.max(4, Math.min(28, slot * 0.6));
  const plot = height - LABEL_ROOM - TOP_ROOM;
  const y = (value: number) => TOP_ROOM + plot - (value / top) * plot;
  return (
    <View role="img" aria-label={accessibilityLabel}>
      <Svg width={width} height={height}>
        {band ? (
          <Rect x={0} y={y(band.max)} width={width} height={y(band.min) - y(band.max)} fill={BAND_FILL} />
        ) : null}
        <Line
          x1={0}
          x2={width}
          y1={TOP_ROOM + plot}
          y2={TOP_ROOM + plot}
          stroke={AppTheme.colors.border}
          strokeWidth={1}
        />
        {values.map((value, index) => {
          const barHeight = value === 0 ? 0 : Math.max(3, (value / top) * plot);
          const x = index * slot + (slot - barWidth) / 2;
          return (
            <Rect
              key={index}
              x={x}
              y={TOP_ROOM + plot - barHeight}
              width={barWidth}
              height={barHeight}
              rx={Math.min(4, barWidth / 2)}
              fill={color}
              opacity={index === values.length - 1 ? 1 : 0.6}
            />
          );
        })}
        {values.map((value, index) =>
          value > 0 ? (
            <SvgText
              key={`v${index}`}
              x={index * slot + slot / 2}
              y={TOP_ROOM + plot - Math.max(3, (value / top) * plot) - 4}
              fontSize={11}
              fontFamily={Fonts.sans}
              fill={AppTheme.colors.text}
              textAnchor="middle"
            >
              {String(value)}
            </SvgText>
          ) : null,
        )}
        {/* The last label ends at the right edge rather than running past it. */}
        {labels.map((label, index) => (
          <SvgText
            key={`l${index}`}
            x={index === labels.length - 1 ? width : index * slot + slot / 2}
            y={height - 4}
            fontSize={10}
            fontFamily={Fonts.sans}
            fill={AppTheme.colors.textDim}
            textAnchor={index === labels.length - 1 ? 'end' : 'middle'}
          >
            {label}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}
