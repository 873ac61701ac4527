import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';

export interface ManagementSearchBarProps {
  hint: string;
  /** Called with the whole text on every change. */
  onChanged: (text: string) => void;
  /** The text shown; without it the box keeps its own, which a rebuilt view starts empty. */
  value?: string;
}

/** A filled, borderless one-line search box with a search icon; no clear button. */
export function ManagementSearchBar({ hint, onChanged, value }: ManagementSearchBarProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        borderRadius: '12px',
        bgcolor: 'action.hover',
        minWidth: 0,
        flex: 1,
      }}
    >
      <SearchIcon aria-hidden sx={{ color: 'text.secondary', fontSize: 22 }} />
      <InputBase
        fullWidth
        value={value}
        placeholder={hint}
        onChange={(event) => onChanged(event.target.value)}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
        sx={{ py: '10px', fontSize: 14 }}
      />
    </Box>
  );
}
