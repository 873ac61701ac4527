/*
 * Shows a dialog that filters a fixed list of pages as the user types. The query lives in the
 * inner panel, which recomputes its matches on each render and passes a chosen row's route upward.
 * The outer dialog then closes itself through its parent before handing over the route, so
 * navigation stays the caller's job. An empty query lists all pages, and a query without matches
 * shows a notice instead of the list.
 */
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { matchSearchItems, type SearchItem } from './headerSearchItems';

export interface HeaderSearchDialogProps {
  /**
   * Controlled by the parent: the dialog asks to be closed through onClose but holds no open state
   * of its own.
   */
  open: boolean;
  onClose: () => void;
  /** A result was chosen: the dialog has closed, the caller opens the route. */
  onChoose: (route: string) => void;
}

/**
 * Draws one result as a full-width button. It takes a callback without arguments, since the panel
 * has already bound the row's route to it.
 */
function SearchRow({ item, onChoose }: { item: SearchItem; onChoose: () => void }) {
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as a component
  // held in a variable.
  const Icon = item.icon;
  return (
    <ButtonBase
      onClick={onChoose}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        textAlign: 'left',
        '&:hover, &.Mui-focusVisible': { bgcolor: 'action.hover' },
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: withOpacity(AppColors.brandBlue, 0.1),
          color: AppColors.brandBlue,
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: 'text.primary' }}>
          {item.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {item.category}
        </Typography>
      </Box>
      <ChevronRightOutlined sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

function SearchPanel({ onChoose }: { onChoose: (route: string) => void }) {
  const [query, setQuery] = useState('');
  // Cheap enough to derive on each keystroke, so no second state can fall out of step with the
  // query. The query is passed as typed, trailing spaces included. Rows are keyed by title, so
  // titles must stay unique in the list; two pages may share a route.
  const results = matchSearchItems(query);
  return (
    <>
      <Box sx={{ px: 2, py: 1.5 }}>
        <InputBase
          autoFocus
          fullWidth
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder="Search modules, pages..."
          inputProps={{ 'aria-label': 'Search modules, pages' }}
          startAdornment={
            <InputAdornment position="start">
              <SearchOutlined />
            </InputAdornment>
          }
          sx={{ fontSize: 16 }}
        />
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {results.length === 0 ? (
          <Box sx={{ py: 5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <SearchOffOutlined sx={{ fontSize: 40, color: 'text.secondary' }} />
            <Typography color="text.secondary">No results found</Typography>
          </Box>
        ) : (
          <Box role="list" aria-label="Search results">
            {results.map((item) => (
              <Box role="listitem" key={item.title}>
                <SearchRow item={item} onChoose={() => onChoose(item.route)} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
      <Typography sx={{ textAlign: 'center', fontSize: 11, color: 'text.secondary', py: 1 }}>
        Press ESC to close
      </Typography>
    </>
  );
}

/** The header's quick search over a fixed list of pages. */
export function HeaderSearchDialog({ open, onClose, onChoose }: HeaderSearchDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-label="Search"
      slotProps={{
        paper: {
          sx: {
            width: 600,
            maxWidth: 'calc(100% - 32px)',
            maxHeight: 500,
            display: 'flex',
            flexDirection: 'column',
            // Resolved against the active theme, like the header's own background.
            bgcolor: (theme) => AppColors.glassBg(theme),
            backdropFilter: 'blur(12px)',
            borderRadius: 3,
          },
        },
        backdrop: { sx: { backdropFilter: 'blur(4px)' } },
      }}
    >
      {/* Mounted per opening, so the query starts empty each time. */}
      {open && (
        <SearchPanel
          onChoose={(route) => {
            // Closing comes first, which is what the onChoose contract promises. The parent clears
            // its flag here, and the panel with its query is dropped on the next render, while the
            // dialog itself can still play its closing transition.
            onClose();
            onChoose(route);
          }}
        />
      )}
    </Dialog>
  );
}
