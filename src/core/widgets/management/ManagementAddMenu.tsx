/*
 * Shows a floating button that opens a sheet of things to add. The sheet's open state lives here,
 * while the entries and what they do come from the caller. The button, the sheet's own close
 * request and a chosen entry all go through that one state.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { BottomSheet } from '../BottomSheet';
import { entrance, growIn } from '../motion';
import type { ManagementIcon } from './ManagementConfig';

/**
 * The label is also the React key of its row, so labels must differ within one menu. `onSelect`
 * gets no arguments; the caller binds whatever it needs beforehand.
 */
export interface AddMenuEntry {
  label: string;
  icon: ManagementIcon;
  onSelect: () => void;
}

/** The floating add button and the bottom sheet of what it adds; an entry closes the sheet, then runs. */
export function ManagementAddMenu({ label, entries }: { label: string; entries: readonly AddMenuEntry[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: (theme) => theme.zIndex.speedDial }}>
        <Fab
          variant="extended"
          color="primary"
          onClick={() => setOpen(true)}
          sx={{
            animation: entrance(growIn, 300, 400),
            color: '#FFFFFF',
            fontWeight: 700,
            textTransform: 'none',
          }}
        >
          <AddIcon sx={{ mr: 1, color: '#FFFFFF' }} />
          {label}
        </Fab>
      </Box>
      <BottomSheet open={open} onClose={() => setOpen(false)} label={label}>
        <List sx={{ pb: '16px' }}>
          {entries.map(({ label: entryLabel, icon: Icon, onSelect }) => (
            <ListItemButton
              key={entryLabel}
              onClick={() => {
                // Closing is requested before the action runs, so the sheet still closes if
                // `onSelect` throws, and it does not wait for work the action starts.
                setOpen(false);
                onSelect();
              }}
            >
              <ListItemIcon>
                <Icon color="primary" />
              </ListItemIcon>
              <ListItemText primary={entryLabel} />
            </ListItemButton>
          ))}
        </List>
      </BottomSheet>
    </>
  );
}
