import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import type { ReactNode } from 'react';

/**
 * The search box: every change is the new search text at once; nothing happens on submit.
 * `raised` stands on the page's background; `filled` sits inside a card, tinted and flat.
 */
export function RegisterSearchBar({
  hint,
  value,
  onChanged,
  look = 'raised',
  trailing,
}: {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  look?: 'raised' | 'filled';
  /** Something at the box's end, after a thin divider (a view switch, for example). */
  trailing?: ReactNode;
}) {
  const filled = look === 'filled';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: filled ? '14px' : '16px',
        py: filled ? '2px' : '4px',
        borderRadius: filled ? '12px' : '16px',
        bgcolor: filled ? 'action.hover' : 'background.paper',
        boxShadow: filled ? 'none' : '0 2px 8px rgba(0, 0, 0, 0.04)',
        flex: 1,
        minWidth: 0,
      }}
    >
      <SearchIcon aria-hidden sx={{ color: 'text.secondary', fontSize: 22 }} />
      <InputBase
        fullWidth
        value={value}
        placeholder={hint}
        onChange={(event) => onChanged(event.target.value)}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
        sx={{ py: '8px', fontSize: 14 }}
      />
      {trailing !== undefined && (
        <>
          <Divider orientation="vertical" flexItem sx={{ my: '8px' }} />
          {trailing}
        </>
      )}
    </Box>
  );
}
