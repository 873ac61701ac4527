/*
 * Shows a fixed title and subtitle beside a large faded icon, with no props or state.
 */
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import Box from '@mui/material/Box';
import { QALTCard } from '@/core/widgets/QALTCard';

/** The title card of the students dashboard. */
export function StudentsHeaderCard() {
  // The text column may shrink and wrap while the icon keeps its 64 px. The icon is hidden from
  // assistive technology, as it adds nothing to the title.
  return (
    <QALTCard margin={0} borderRadius={16} padding={24}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', minWidth: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h1" sx={{ m: 0, fontSize: { xs: 22, sm: 26 }, fontWeight: 800, lineHeight: 1.2 }}>
            Student Management
          </Box>
          <Box component="p" sx={{ m: 0, mt: '6px', fontSize: 14, color: 'text.secondary' }}>
            Overview of student enrollments and attendance
          </Box>
        </Box>
        <PeopleRounded
          aria-hidden
          sx={{ flexShrink: 0, fontSize: 64, color: 'primary.main', opacity: 0.12 }}
        />
      </Box>
    </QALTCard>
  );
}
