/*
 * Draws a fixed menu of roles and turns a press into a navigation. A constant table supplies each
 * row's text, icon and gradient, and the screen maps over it in order. Pressing a row passes its
 * role value through roleListPath and pushes the resulting route; the screen keeps no state and
 * waits for no result. A role added to the table gets its row, its displayed code and its link
 * without further changes here.
 */
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import CardMembershipOutlined from '@mui/icons-material/CardMembershipOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import StarOutline from '@mui/icons-material/StarOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { GradientIconTile } from '@/core/widgets/GradientIconTile';
import { entrance, fadeSlideUp, staggerDelay } from '@/core/widgets/motion';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { roleListPath } from '../utils/userRoutes';

/**
 * One row of the menu. The value drives behaviour, while the label, icon and two colors affect
 * appearance only, so a label can be reworded without changing where the row leads.
 */
interface RoleEntry {
  /**
   * Serves as the React key, the argument of roleListPath and, in upper case, the code on the row.
   * For 'super_admin' the row reads "CODE: SUPER_ADMIN" while the path is still built from the
   * lower-case value. It has to be unique within the table for the key to work.
   */
  value: string;
  label: string;
  /**
   * Holds the component itself, not an element, so that GradientIconTile can render it. The map
   * below renames it to Icon while destructuring.
   */
  icon: ComponentType<SvgIconProps>;
  /**
   * First color handed to the row's gradient tile; `to` is the second.
   */
  from: string;
  to: string;
}

/**
 * Array order is screen order, and it also sets the entrance delay, since the index goes into
 * staggerDelay. Color pairs repeat: student and accountant share one, teacher and librarian
 * another, staff and parent a third. A color therefore does not identify a role; the label and
 * code do.
 */
const ROLES: readonly RoleEntry[] = [
  { value: 'student', label: 'Student', icon: SchoolOutlined, from: '#4E54C8', to: '#8F94FB' },
  { value: 'teacher', label: 'Teacher', icon: MenuBookOutlined, from: '#11998E', to: '#38EF7D' },
  { value: 'staff', label: 'Staff', icon: BusinessCenterOutlined, from: '#00B4DB', to: '#0083B0' },
  { value: 'admin', label: 'Administrator', icon: SecurityOutlined, from: '#F2994A', to: '#F2C94C' },
  { value: 'super_admin', label: 'Super Administrator', icon: StarOutline, from: '#EE0979', to: '#FF6A00' },
  { value: 'principal', label: 'Principal', icon: CardMembershipOutlined, from: '#8E2DE2', to: '#4A00E0' },
  { value: 'accountant', label: 'Accountant', icon: CalculateOutlined, from: '#4E54C8', to: '#8F94FB' },
  { value: 'librarian', label: 'Librarian', icon: AutoStoriesOutlined, from: '#11998E', to: '#38EF7D' },
  { value: 'parent', label: 'Parent', icon: GroupsOutlined, from: '#00B4DB', to: '#0083B0' },
];

/** The system's nine roles; each opens the user list narrowed to it. Loads nothing. */
export function RolesListScreen() {
  // Each row is a list item around one ButtonBase, so the whole row is a single press target and a
  // single keyboard stop. "View Users" is a plain span inside it, because a button nested in a
  // button is invalid HTML. The animation sits on the list item and leaves the button's own styles
  // alone. The result of pushRoute is discarded with void, as nothing here depends on when the
  // pushed page closes.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <QALTAppBar title="System Roles" primary />
      <Box sx={{ width: '100%', maxWidth: 760, mx: 'auto', p: '16px', boxSizing: 'border-box' }}>
        <Box
          sx={(t) => ({
            display: 'flex',
            gap: '10px',
            alignItems: 'flex-start',
            p: '14px',
            mb: '16px',
            borderRadius: '12px',
            bgcolor: alpha(t.palette.primary.main, 0.08),
            color: 'text.secondary',
            fontSize: 13,
          })}
        >
          <InfoOutlined aria-hidden sx={{ fontSize: 20, color: 'primary.main' }} />
          Select a role to view assigned users and their specific module permissions.
        </Box>
        <Box component="ul" aria-label="Roles" sx={{ m: 0, p: 0 }}>
          {ROLES.map(({ value, label, icon: Icon, from, to }, index) => (
            <Box
              component="li"
              key={value}
              sx={{
                listStyle: 'none',
                mb: '12px',
                animation: entrance(fadeSlideUp, 300, staggerDelay(index, 40)),
              }}
            >
              <ButtonBase
                // Named by all it shows: the role, its code and "View Users".
                onClick={() => void pushRoute(roleListPath(value))}
                sx={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '14px',
                  p: '14px',
                  borderRadius: '16px',
                  bgcolor: 'background.paper',
                  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.06)',
                  textAlign: 'left',
                  minWidth: 0,
                }}
              >
                <GradientIconTile icon={Icon} from={from} to={to} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontWeight: 700 }}>{label}</Box>
                  <Box sx={{ fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                    CODE: {value.toUpperCase()}
                  </Box>
                </Box>
                <Box
                  component="span"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    flexShrink: 0,
                    pl: '10px',
                    pr: '4px',
                    py: '4px',
                    borderRadius: '14px',
                    bgcolor: 'grey.100',
                    color: 'primary.main',
                    fontSize: 12,
                    fontWeight: 600,
                  }}
                >
                  View Users
                  <ChevronRightIcon aria-hidden sx={{ fontSize: 18 }} />
                </Box>
              </ButtonBase>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
