/*
 * Renders a list of records of any type as stacked cards, with a spinner while loading and an icon
 * with text when there is nothing to list. The generic list knows nothing about the record: the
 * caller's card function turns each item into the texts and nodes to place, while the item itself
 * goes back through onOpen and onDelete. No state is held here, so deleting or reloading shows
 * only once the caller passes new props.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { CardTap, cardTapHost } from '@/core/widgets/CardTap';
import { DELETE_RED, EDIT_BLUE } from '@/core/widgets/register/RegisterScreen';

export interface AdmissionCard {
  /**
   * React key of the list item, so it must be unique among the items and stay the same for a
   * record between renders.
   */
  key: string;
  badge: ReactNode;
  /** At the far end of the badge line. */
  corner: ReactNode;
  title: string;
  /** Lines between the title and the divider. */
  lines: ReactNode;
  /** Before the edit and delete buttons, under the divider. */
  footer?: ReactNode;
  /**
   * Label handed to the card's tap area; unlike title, it is not drawn by the list itself.
   */
  name: string;
}

export interface AdmissionRecordCardsProps<T> {
  items: readonly T[];
  loading: boolean;
  emptyIcon: SvgIconComponent;
  emptyText: string;
  /**
   * Runs for each item on every render of the list, so it should be cheap and free of side
   * effects.
   */
  card: (item: T) => AdmissionCard;
  /**
   * Called both by a tap on the card and by its Edit button, so the two cannot lead to different
   * places.
   */
  onOpen: (item: T) => void;
  onDelete: (item: T) => void;
}

/** The narrow layout of the cycle and program pages: one card per record, the page scrolling. */
export function AdmissionRecordCards<T>({
  items,
  loading,
  emptyIcon: EmptyIcon,
  emptyText,
  card,
  onOpen,
  onDelete,
}: AdmissionRecordCardsProps<T>) {
  // Tested before the empty case, so a first load with no items yet shows the spinner instead of
  // emptyText. A reload with loading set also replaces cards already on screen.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (items.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', py: '48px', color: 'grey.500' }}>
        <EmptyIcon aria-hidden sx={{ fontSize: 64 }} />
        <Box sx={{ mt: '8px', fontWeight: 700 }}>{emptyText}</Box>
      </Box>
    );
  }
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {items.map((item) => {
        // The footer may be absent, but its box is still rendered with flex 1, which keeps Edit
        // and Delete at the far end of the row.
        const shown = card(item);
        return (
          <Box component="li" key={shown.key} sx={{ mb: '12px' }}>
            <Box
              sx={{
                p: '16px',
                boxSizing: 'border-box',
                borderRadius: '20px',
                border: 1,
                borderColor: 'grey.300',
                bgcolor: 'background.paper',
                ...cardTapHost,
              }}
            >
              <CardTap label={shown.name} onTap={() => onOpen(item)} borderRadius={20} />
              <Box
                sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}
              >
                {shown.badge}
                {shown.corner}
              </Box>
              <Box sx={{ mt: '10px', fontSize: 18, fontWeight: 800, overflowWrap: 'anywhere' }}>
                {shown.title}
              </Box>
              <Box
                sx={{
                  mt: '6px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '4px',
                  color: 'grey.600',
                  fontSize: 13,
                }}
              >
                {shown.lines}
              </Box>
              <Divider sx={{ my: '10px' }} />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>{shown.footer}</Box>
                <IconButton
                  aria-label="Edit"
                  sx={{ color: EDIT_BLUE }}
                  onClick={(event) => {
                    // Ends the click at the button, so click handlers on enclosing elements do not
                    // run as well.
                    event.stopPropagation();
                    onOpen(item);
                  }}
                >
                  <EditOutlinedIcon fontSize="small" />
                </IconButton>
                <IconButton
                  aria-label="Delete"
                  sx={{ color: DELETE_RED }}
                  onClick={(event) => {
                    // Without this, a click handler on an enclosing element would also react to a
                    // press meant only to delete.
                    event.stopPropagation();
                    onDelete(item);
                  }}
                >
                  <DeleteOutlineIcon fontSize="small" />
                </IconButton>
              </Box>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** A small icon and a text on one line of a card. */
export function CardLine({ icon: Icon, children }: { icon: SvgIconComponent; children: ReactNode }) {
  // A flex item won't shrink below its content by default; minWidth 0 here and on the text lets a
  // long unbroken value wrap inside the card. The icon is hidden from screen readers, so the text
  // must make sense alone.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: 16 }} />
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {children}
      </Box>
    </Box>
  );
}
