/*
 * Turns ready-made attendance figures into three captioned bars inside a titled card. It
 * calculates nothing: the values and the upper end of the axis both come from the bars prop.
 */
import { DashboardBarChart } from '@/core/widgets/dashboard/DashboardBarChart';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { AttendanceBars } from './dashboardFigures';

/**
 * Keyed like the figures in AttendanceBars, so each bar takes its value and colour under the same
 * name.
 */
export const ATTENDANCE_COLORS = { total: '#3B82F6', present: '#22C55E', absent: '#EF4444' } as const;

/** "Today's Attendance Overview": total, present and absent as three bars. */
export function AttendanceChart({ bars }: { bars: AttendanceBars }) {
  return (
    <QALTCard title="Today's Attendance Overview" margin={0} borderRadius={20} padding={20}>
      <DashboardBarChart
        name="attendance"
        axisMax={bars.axisMax}
        bars={[
          { caption: 'Total', value: bars.total, color: ATTENDANCE_COLORS.total },
          { caption: 'Present', value: bars.present, color: ATTENDANCE_COLORS.present },
          { caption: 'Absent', value: bars.absent, color: ATTENDANCE_COLORS.absent },
        ]}
      />
    </QALTCard>
  );
}
