/*
 * Draws the gender counts of the dashboard statistics twice: as ring slices and as a written
 * legend. Both are derived from the `GENDERS` table, so code, word and colour stay matched between
 * them. The legend texts also serve as the ring's label.
 */
import Box from '@mui/material/Box';
import { RingChart, type RingSlice } from '@/core/widgets/dashboard/RingChart';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { StudentsDashboardStats } from '@/core/models/student/StudentsDashboardStats';

/** The three codes shown, in slice order; any other code the server counts is left out. */
const GENDERS = [
  { code: 'M', word: 'Male', color: '#2196F3' },
  { code: 'F', word: 'Female', color: '#E91E63' },
  { code: 'O', word: 'Other', color: '#9E9E9E' },
] as const;

/**
 * The dot is hidden from assistive technology because the text already carries the word and the
 * count. `flexShrink: 0` keeps it round when space is tight.
 */
function LegendItem({ color, text }: { color: string; text: string }) {
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: '8px', whiteSpace: 'nowrap' }}>
      <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
      <Box component="span" sx={{ fontSize: 14, fontWeight: 500, color: 'text.primary' }}>
        {text}
      </Box>
    </Box>
  );
}

/** "Gender Distribution": a ring of the M, F and O counts with its legend to the right. */
export function GenderDistributionCard({ stats }: { stats: StudentsDashboardStats }) {
  // The ring gets the short code as its slice title; the full word appears in the legend.
  const slices: RingSlice[] = GENDERS.map((g) => ({
    key: g.code,
    title: g.code,
    value: stats.genderCount(g.code),
    color: g.color,
  }));
  // Built by mapping `GENDERS` in order, so `legend[i]` belongs to `GENDERS[i]`; filtering one
  // without the other would pair texts with wrong colours. Counts of 12, 9 and 1 give the label
  // "Male: 12, Female: 9, Other: 1".
  const legend = GENDERS.map((g) => `${g.word}: ${stats.genderCount(g.code)}`);
  return (
    <QALTCard title="Gender Distribution" margin={0} borderRadius={16} padding={20}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', minWidth: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <RingChart name="gender" slices={slices} label={legend.join(', ')} animate />
        </Box>
        <Box
          role="list"
          aria-label="Gender legend"
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          {GENDERS.map((g, i) => (
            <LegendItem key={g.code} color={g.color} text={legend[i]} />
          ))}
        </Box>
      </Box>
    </QALTCard>
  );
}
