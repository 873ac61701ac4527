import type { HostelLeaveModel } from '../../data/models/HostelLeaveModel';

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Local midnight of a moment. */
function dayOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

export interface LeaveFigures {
  pending: number;
  /** Approved leaves whose approval is dated today (local). */
  approvedToday: number;
  /** Approved leaves whose days, first and last counted, hold today (local). */
  onLeave: number;
}

/** The three figures of the leave page, counted from the loaded requests as of `now`. */
export function leaveFigures(leaves: readonly HostelLeaveModel[], now: Date): LeaveFigures {
  const today = dayOf(now);
  let pending = 0;
  let approvedToday = 0;
  let onLeave = 0;
  for (const leave of leaves) {
    if (leave.status === 'PENDING') pending++;
    if (leave.status !== 'APPROVED') continue;
    if (leave.approvalDate && sameDay(leave.approvalDate, now)) approvedToday++;
    if (leave.fromDate && leave.toDate && dayOf(leave.fromDate) <= today && today <= dayOf(leave.toDate))
      onLeave++;
  }
  return { pending, approvedToday, onLeave };
}
