/*
 * Draws the heading row of a step card. The remove button depends solely on whether `onRemove` is
 * given, so it is the caller that decides which cards can go.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { AppColors } from '@/core/theme/AppColors';

/** "Guardian #2" and the like, in bold blue; cards after the first carry a red remove icon. */
export function StepCardTitle({ title, onRemove }: { title: string; onRemove?: () => void }) {
  // The minimum height keeps rows without a button from being lower than 40 pixels.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 40,
        mb: '8px',
      }}
    >
      <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: AppColors.brandBlue }}>
        {title}
      </Box>
      {onRemove && (
        <IconButton aria-label={`Remove ${title}`} onClick={onRemove} sx={{ color: AppColors.danger }}>
          <DeleteOutline />
        </IconButton>
      )}
    </Box>
  );
}
