import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';

/** The search box: every change is the new search text at once; nothing happens on submit. */
export function RegisterSearchBar({
  hint,
  value,
  onChanged,
}: {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '16px',
        py: '4px',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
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
    </Box>
  );
}
