import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Bar, BarChart, Tooltip, XAxis, YAxis } from 'recharts';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { AttendanceBars } from './dashboardFigures';
import { useElementWidth } from '@/core/widgets/useElementWidth';

export const ATTENDANCE_COLORS = { total: '#3B82F6', present: '#22C55E', absent: '#EF4444' } as const;

const CHART_HEIGHT = 220;

/** "Today's Attendance Overview": total, present and absent as three bars. */
export function AttendanceChart({ bars }: { bars: AttendanceBars }) {
  const theme = useTheme();
  const [measure, width] = useElementWidth();
  const data = [
    { caption: 'Total', value: bars.total, fill: ATTENDANCE_COLORS.total },
    { caption: 'Present', value: bars.present, fill: ATTENDANCE_COLORS.present },
    { caption: 'Absent', value: bars.absent, fill: ATTENDANCE_COLORS.absent },
  ];
  return (
    <QALTCard title="Today's Attendance Overview" margin={0} borderRadius={20} padding={20}>
      <Box
        ref={measure}
        role="img"
        aria-label={`Total ${bars.total}, Present ${bars.present}, Absent ${bars.absent}`}
        data-chart="attendance"
        sx={{ height: CHART_HEIGHT, minWidth: 0 }}
      >
        {width > 0 && (
          <BarChart
            width={width}
            height={CHART_HEIGHT}
            data={data}
            margin={{ top: 8, right: 8, bottom: 0, left: 8 }}
          >
            <XAxis
              dataKey="caption"
              axisLine={false}
              tickLine={false}
              tick={{ fill: theme.palette.text.secondary, fontSize: 12, fontWeight: 600 }}
            />
            <YAxis hide domain={[0, bars.axisMax]} allowDataOverflow />
            <Tooltip
              cursor={{ fill: theme.palette.action.hover }}
              formatter={(value) => [String(value), 'Count']}
              contentStyle={{
                borderRadius: 8,
                border: 'none',
                background: theme.palette.background.paper,
                color: theme.palette.text.primary,
              }}
            />
            <Bar dataKey="value" maxBarSize={48} radius={[6, 6, 0, 0]} isAnimationActive={false} />
          </BarChart>
        )}
      </Box>
    </QALTCard>
  );
}
