import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { Bar, BarChart, Tooltip, XAxis, YAxis } from 'recharts';
import { withOpacity } from '@/core/theme/AppColors';
import { useElementWidth } from '@/core/widgets/useElementWidth';

export interface ChartBar {
  caption: string;
  value: number;
  color: string;
  /** The top colour of a gradient rising from `color` at the bottom; a plain fill when not given. */
  topColor?: string;
  /** The tooltip's heading; the caption unless given. */
  tooltip?: string;
}

export interface DashboardBarChartProps {
  bars: readonly ChartBar[];
  /** Top of the value axis; the tallest bar when not given. */
  axisMax?: number;
  height?: number;
  /** What the tooltip calls a bar's value. */
  valueName?: string;
  /** Names the chart for tests and journeys (`data-chart`). */
  name?: string;
  /** The chart's accessible text; "caption value, …" of every bar when not given. */
  label?: string;
  /** Captions under the bars; without them the chart is bars alone (no axis at all). */
  captions?: boolean;
  /** A fixed width for every bar; they widen with the chart (up to 48) when not given. */
  barWidth?: number;
  /** Rounding of the bars' top corners; 6 when not given. */
  barRadius?: number;
  /** Changes of the bars animate over this long; they are drawn at once when not given. */
  animationMs?: number;
  /** The height of the band the captions sit in, and their weight; the axis's own 30 and 600 unless given. */
  captionBand?: { height: number; fontWeight?: number };
  /**
   * `primary`: the tooltip is the bar's heading over its count alone, bold white on the primary
   * colour at 80 %; otherwise heading over "name : value" on the card colour.
   */
  tooltipTone?: 'paper' | 'primary';
}

/** A touched bar's tooltip in the primary tone: its heading over its count as a whole number. */
export function PrimaryBarTooltip({
  active,
  heading,
  value,
  background,
}: {
  active?: boolean;
  heading?: string;
  value?: unknown;
  background: string;
}) {
  if (!active || heading === undefined) return null;
  return (
    <Box
      data-part="tooltip"
      sx={{
        px: '12px',
        py: '8px',
        borderRadius: '8px',
        bgcolor: background,
        color: '#FFFFFF',
        fontWeight: 700,
      }}
    >
      <Box>{heading}</Box>
      <Box>{Math.round(Number(value))}</Box>
    </Box>
  );
}

/** Bars captioned below (unless told not to), with no grid, border or other axis; touching a bar shows its value. */
export function DashboardBarChart({
  bars,
  axisMax,
  height = 220,
  valueName = 'Count',
  name,
  label,
  captions = true,
  barWidth,
  barRadius = 6,
  animationMs,
  captionBand,
  tooltipTone = 'paper',
}: DashboardBarChartProps) {
  const theme = useTheme();
  const [measure, width] = useElementWidth();
  // Gradient ids are page-wide: one chart's must not pick up another's.
  const gradientId = `bar-fill-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const data = bars.map((bar, index) => ({
    caption: bar.caption,
    value: bar.value,
    fill: bar.topColor === undefined ? bar.color : `url(#${gradientId}-${index})`,
    tooltip: bar.tooltip ?? bar.caption,
  }));
  return (
    <Box
      ref={measure}
      role="img"
      aria-label={label ?? bars.map((bar) => `${bar.caption} ${bar.value}`).join(', ')}
      data-chart={name}
      sx={{ height, minWidth: 0 }}
    >
      {width > 0 && (
        <BarChart width={width} height={height} data={data} margin={{ top: 8, right: 8, bottom: 0, left: 8 }}>
          <defs>
            {bars.map(
              (bar, index) =>
                bar.topColor !== undefined && (
                  <linearGradient key={index} id={`${gradientId}-${index}`} x1="0" y1="1" x2="0" y2="0">
                    <stop offset="0%" stopColor={bar.color} />
                    <stop offset="100%" stopColor={bar.topColor} />
                  </linearGradient>
                ),
            )}
          </defs>
          <XAxis
            dataKey="caption"
            hide={!captions}
            axisLine={false}
            tickLine={false}
            height={captionBand?.height}
            tick={{
              fill: theme.palette.text.secondary,
              fontSize: 12,
              fontWeight: captionBand?.fontWeight ?? 600,
            }}
          />
          <YAxis hide domain={[0, axisMax ?? 'dataMax']} allowDataOverflow />
          <Tooltip
            cursor={{ fill: theme.palette.action.hover }}
            {...(tooltipTone === 'primary' && {
              content: ({ active, payload }) => (
                <PrimaryBarTooltip
                  active={active}
                  heading={(payload?.[0]?.payload as { tooltip?: string } | undefined)?.tooltip}
                  value={payload?.[0]?.value}
                  background={withOpacity(theme.palette.primary.main, 0.8)}
                />
              ),
            })}
            formatter={(value) => [String(value), valueName]}
            labelFormatter={(caption) => data.find((bar) => bar.caption === caption)?.tooltip ?? caption}
            contentStyle={{
              borderRadius: 8,
              border: 'none',
              background: theme.palette.background.paper,
              color: theme.palette.text.primary,
            }}
          />
          <Bar
            dataKey="value"
            maxBarSize={48}
            barSize={barWidth}
            radius={[barRadius, barRadius, 0, 0]}
            isAnimationActive={animationMs !== undefined}
            animationDuration={animationMs}
          />
        </BarChart>
      )}
    </Box>
  );
}
