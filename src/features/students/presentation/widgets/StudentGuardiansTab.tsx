/*
 * Shows a student's guardians as a grid of cards, or a centred notice when there are none. Each
 * card is built from one record alone, and the component keeps no state.
 */
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import type { GuardianModel } from '@/core/models/student/GuardianModel';
import { TintedIconCircle } from '@/core/widgets/dashboard/TintedIconCircle';
import { QALTCard } from '@/core/widgets/QALTCard';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';

export interface StudentGuardiansTabProps {
  guardians?: readonly GuardianModel[];
}

/** One card per guardian in the record's order, the primary one tagged. */
export function StudentGuardiansTab({ guardians }: StudentGuardiansTabProps) {
  // After this return the list is known to hold at least one entry, so the grid below needs no
  // empty case.
  if (!guardians || guardians.length === 0) {
    return (
      <Box sx={{ py: '48px', textAlign: 'center', color: 'text.secondary' }}>No guardians registered</Box>
    );
  }
  // `min(100%, 320px)` keeps a column from overflowing a container narrower than 320 px. At 1000
  // px three columns fit (3 × 320 + 2 × 12 = 984). `auto-fill` keeps unused columns, so a lone
  // card stays about 325 px wide instead of stretching. The key falls back to the position when a
  // guardian's id is empty.
  return (
    <Box
      sx={{
        display: 'grid',
        gap: '12px',
        gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 320px), 1fr))',
      }}
    >
      {guardians.map((guardian, index) => (
        <QALTCard key={guardian.id || index} margin={0}>
          <Box
            role="group"
            aria-label={guardian.fullName}
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}
          >
            <TintedIconCircle icon={<PersonIcon />} color="#4158D0" size={44} iconSize={22} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontWeight: 700, fontSize: 15, overflowWrap: 'anywhere' }}>{guardian.fullName}</Box>
              <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                {`${guardian.relation} • ${guardian.phonePrimary}`}
              </Box>
            </Box>
            {guardian.isPrimary && <RegisterBadge text="Primary" color="#198754" />}
          </Box>
        </QALTCard>
      ))}
    </Box>
  );
}
