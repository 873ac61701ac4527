/*
 * Draws a purple promotional card whose button hands the click to onViewReports; the card itself
 * knows no route. Its text and colours are fixed and do not follow the theme.
 */
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

/** The "Reports Center" card beside the quick actions. */
export function ReportsCard({ onViewReports }: { onViewReports: () => void }) {
  // The large icon is decoration, hidden from screen readers. Being absolutely placed, it takes no
  // room in the text flow; position 'relative' anchors it to this card, and overflow 'hidden' cuts
  // off the 10 pixels by which it sticks out at the right and bottom.
  return (
    <Box
      component="section"
      aria-label="Reports Center"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        p: '24px',
        borderRadius: '20px',
        color: '#FFFFFF',
        background: 'linear-gradient(135deg, #8B5CF6 0%, #6D28D9 100%)',
        boxShadow: '0 10px 20px rgba(109, 40, 217, 0.2)',
      }}
    >
      <InsightsRounded
        aria-hidden
        sx={{ position: 'absolute', right: -10, bottom: -10, fontSize: 96, opacity: 0.15 }}
      />
      <Box component="h3" sx={{ m: 0, fontSize: 18, fontWeight: 800 }}>
        Reports Center
      </Box>
      <Box component="p" sx={{ m: 0, mt: '8px', fontSize: 13, lineHeight: 1.5, opacity: 0.9 }}>
        Access complex analytics and data summaries for all academic records.
      </Box>
      <Button
        onClick={onViewReports}
        sx={{
          mt: '16px',
          px: '16px',
          borderRadius: '10px',
          textTransform: 'none',
          fontWeight: 700,
          color: '#6D28D9',
          bgcolor: '#FFFFFF',
          '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.9)' },
        }}
      >
        View Reports
      </Button>
    </Box>
  );
}
