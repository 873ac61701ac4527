import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactNode } from 'react';
import { ProfileEmptyState } from './ProfileEmptyState';

/** The centred spinner of a list while the frame loads. */
export function ProfileSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

// Styled once: a list of hundreds of entries would otherwise resolve its styles for each.
const List = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
});
const Item = styled('li')({ minWidth: 0 });

export interface ProfileListTabProps<T> {
  isLoading: boolean;
  items: readonly T[];
  empty: { icon: ComponentType<SvgIconProps>; message: string; actionLabel: string };
  /** The right-aligned button over a list that has entries. */
  button: { label: string; icon: ComponentType<SvgIconProps> };
  onAction: () => void;
  renderItem: (item: T, index: number) => ReactNode;
}

/** A list tab: the spinner while loading, the empty state, or the button over one entry per item. */
export function ProfileListTab<T>({
  isLoading,
  items,
  empty,
  button,
  onAction,
  renderItem,
}: ProfileListTabProps<T>) {
  if (isLoading) return <ProfileSpinner />;
  if (items.length === 0) return <ProfileEmptyState {...empty} action={onAction} />;
  const Icon = button.icon;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button startIcon={<Icon />} onClick={onAction}>
          {button.label}
        </Button>
      </Box>
      <List>
        {items.map((item, index) => (
          <Item key={index}>{renderItem(item, index)}</Item>
        ))}
      </List>
    </Box>
  );
}
