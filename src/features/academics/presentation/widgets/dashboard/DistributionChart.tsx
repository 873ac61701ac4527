import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Pie, PieChart, type PieLabelRenderProps } from 'recharts';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { RingSection } from './dashboardFigures';
import { useElementWidth } from '@/core/widgets/useElementWidth';

const CHART_HEIGHT = 220;
const HOLE_RADIUS = 40;
const OUTER_RADIUS = 95;
/** About 4 pixels between sections, at the middle of the ring. */
const GAP_DEGREES = 3.5;

const RADIAN = Math.PI / 180;
const TITLE_SIZE = 11;
/** Rough width of a bold 11-pixel character, to tell whether a title fits its section. */
const CHAR_WIDTH = 6.8;

/**
 * A section's title, across the ring where the section is wide enough, else along its
 * radius so that a small section's title stays inside it; left out where neither fits.
 */
function SectionTitle(props: PieLabelRenderProps) {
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

/** "Entity Distribution": the size of the structure as a ring of four sections. */
export function DistributionChart({ sections }: { sections: readonly RingSection[] }) {
  const theme = useTheme();
  const [measure, width] = useElementWidth();
  // Empty sections take no room and carry no title, so their titles never pile up.
  const shown = sections
    .filter((s) => s.value > 0)
    .map((s) => ({ name: s.title, value: s.value, fill: s.color }));
  return (
    <QALTCard title="Entity Distribution" margin={0} borderRadius={20} padding={20}>
      <Box
        ref={measure}
        role="img"
        aria-label={sections.map((s) => `${s.title} ${s.value}`).join(', ')}
        data-chart="distribution"
        sx={{ height: CHART_HEIGHT, minWidth: 0 }}
      >
        {width > 0 && (
          <PieChart width={width} height={CHART_HEIGHT}>
            {shown.length === 0 ? (
              <Pie
                data={[{ name: '', value: 1, fill: theme.palette.action.disabledBackground }]}
                dataKey="value"
                innerRadius={HOLE_RADIUS}
                outerRadius={OUTER_RADIUS}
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
                innerRadius={HOLE_RADIUS}
                outerRadius={OUTER_RADIUS}
                paddingAngle={shown.length > 1 ? GAP_DEGREES : 0}
                stroke="none"
                label={SectionTitle}
                labelLine={false}
                isAnimationActive={false}
              />
            )}
          </PieChart>
        )}
      </Box>
    </QALTCard>
  );
}
