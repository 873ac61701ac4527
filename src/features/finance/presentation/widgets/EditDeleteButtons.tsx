/*
 * Draws two icon buttons side by side and passes each click straight to the caller's callback; it
 * keeps no state and asks for no confirmation itself.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

/** A finance card's pencil (blue) and bin (red) buttons. */
export function EditDeleteButtons({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  // The icons carry no text, so `aria-label` is what gives each button its name for screen
  // readers.
  return (
    <Box sx={{ display: 'flex' }}>
      <IconButton aria-label="Edit" size="small" onClick={onEdit}>
        <EditOutlinedIcon sx={{ fontSize: 20, color: '#2196F3' }} />
      </IconButton>
      <IconButton aria-label="Delete" size="small" onClick={onDelete}>
        <DeleteOutlinedIcon sx={{ fontSize: 20, color: '#F44336' }} />
      </IconButton>
    </Box>
  );
}
