/*
 * Fills a list tab that has no entries with a message and a single call to action.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

export interface ProfileEmptyStateProps {
  /**
   * A component, not a rendered element, so that the size and colour are set here and match across
   * tabs.
   */
  icon: ComponentType<SvgIconProps>;
  message: string;
  actionLabel: string;
  /**
   * `ProfileListTab` passes its `onAction` here, the same handler its button over a filled list
   * uses.
   */
  action: () => void;
}

/** A list tab with nothing in it: the icon, the message and one button, centred. */
export function ProfileEmptyState({ icon: Icon, message, actionLabel, action }: ProfileEmptyStateProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        py: '48px',
        textAlign: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 64, color: 'grey.400' }} />
      <Box component="p" sx={{ m: 0, color: 'text.secondary', fontSize: 16 }}>
        {message}
      </Box>
      <Button variant="contained" onClick={action}>
        {actionLabel}
      </Button>
    </Box>
  );
}
