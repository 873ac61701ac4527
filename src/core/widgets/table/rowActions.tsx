import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import type { QALTAction } from '@/core/widgets/table/QALTAction';

/** The common row actions of the tables: a purple eye, a blue pencil and a red bin. */
export function viewAction<T>(onTap: (item: T) => void): QALTAction<T> {
  return {
    icon: <VisibilityOutlinedIcon fontSize="small" />,
    color: '#9C27B0',
    label: 'View Profile',
    onTap,
  };
}

export function editAction<T>(onTap: (item: T) => void): QALTAction<T> {
  return { icon: <EditOutlinedIcon fontSize="small" />, color: '#2196F3', label: 'Edit', onTap };
}

export function deleteAction<T>(onTap: (item: T) => void): QALTAction<T> {
  return { icon: <DeleteOutlineIcon fontSize="small" />, color: '#F44336', label: 'Delete', onTap };
}
