import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Pie, PieChart, type PieLabelRenderProps } from 'recharts';
import { useElementWidth } from '@/core/widgets/useElementWidth';

export interface RingSlice {
  key: string;
  /** Written on the slice where it fits. */
  title: string;
  value: number;
  color: string;
}

export interface RingChartProps {
  /** In drawing order, clockwise from the top. */
  slices: readonly RingSlice[];
  height?: number;
  holeRadius?: number;
  /** Kept inside the measured width and the height. */
  outerRadius?: number;
  /** Angle left between slices; about 4 pixels at the middle of the default ring. */
  gapDegrees?: number;
  showTitles?: boolean;
  /** Slices grow in and move when the values change. */
  animate?: boolean;
  /** Names the chart for tests and journeys (`data-chart`). */
  name?: string;
  /** The chart's accessible text; "title value, …" of every slice when not given. */
  label?: string;
}

const RADIAN = Math.PI / 180;
const TITLE_SIZE = 11;
/** Rough width of a bold 11-pixel character, to tell whether a title fits its slice. */
const CHAR_WIDTH = 6.8;

/**
 * A slice's title, across the ring where the slice is wide enough, else along its radius so
 * that a small slice's title stays inside it; left out where neither fits.
 */
function SliceTitle(props: PieLabelRenderProps) {
  const { cx, cy, midAngle, innerRadius, outerRadius, startAngle, endAngle, name } = props;
  const inner = Number(innerRadius);
  const outer = Number(outerRadius);
  const radius = (inner + outer) / 2;
  const angle = Number(midAngle ?? 0);
  const arc = Math.abs(Number(endAngle) - Number(startAngle)) * RADIAN * radius;
  const text = String(name);
  const width = text.length * CHAR_WIDTH;
  let rotate = 0;
  if (arc < width + 6) {
    if (arc < TITLE_SIZE + 4 || outer - inner < width + 4) return null;
    // Along the radius, kept upright on the left half of the ring.
    const turn = ((angle % 360) + 360) % 360;
    rotate = turn > 90 && turn < 270 ? 180 - turn : -turn;
  }
  const x = Number(cx) + radius * Math.cos(-angle * RADIAN);
  const y = Number(cy) + radius * Math.sin(-angle * RADIAN);
  return (
    <text
      x={x}
      y={y}
      fill="#FFFFFF"
      fontSize={TITLE_SIZE}
      fontWeight={700}
      textAnchor="middle"
      dominantBaseline="central"
      transform={rotate ? `rotate(${rotate} ${x} ${y})` : undefined}
    >
      {text}
    </text>
  );
}

/** A ring (a pie with a hole) of counts; with nothing to show, an empty grey ring. */
export function RingChart({
  slices,
  height = 220,
  holeRadius = 40,
  outerRadius = 95,
  gapDegrees = 3.5,
  showTitles = true,
  animate = false,
  name,
  label,
}: RingChartProps) {
  const theme = useTheme();
  const [measure, width] = useElementWidth();
  // Empty slices take no room and carry no title, so their titles never pile up.
  const shown = slices
    .filter((s) => s.value > 0)
    .map((s) => ({ name: s.title, value: s.value, fill: s.color }));
  const outer = Math.max(holeRadius + 1, Math.min(outerRadius, width / 2 - 4, height / 2 - 4));
  return (
    <Box
      ref={measure}
      role="img"
      aria-label={label ?? slices.map((s) => `${s.title} ${s.value}`).join(', ')}
      data-chart={name}
      sx={{ height, minWidth: 0 }}
    >
      {width > 0 && (
        <PieChart width={width} height={height}>
          {shown.length === 0 ? (
            <Pie
              data={[{ name: '', value: 1, fill: theme.palette.action.disabledBackground }]}
              dataKey="value"
              innerRadius={holeRadius}
              outerRadius={outer}
              stroke="none"
              isAnimationActive={false}
            />
          ) : (
            <Pie
              data={shown}
              dataKey="value"
              nameKey="name"
              startAngle={90}
              endAngle={-270}
              innerRadius={holeRadius}
              outerRadius={outer}
              paddingAngle={shown.length > 1 ? gapDegrees : 0}
              stroke="none"
              label={showTitles ? SliceTitle : false}
              labelLine={false}
              isAnimationActive={animate}
            />
          )}
        </PieChart>
      )}
    </Box>
  );
}
