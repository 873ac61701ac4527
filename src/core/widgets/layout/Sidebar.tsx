/*
 * Draws the navigation column: the tenant's logo and name on top, a scrolling list of entries, and
 * a footer with the theme switch and version. The entry list is rebuilt on each render from the
 * tenant's words, and `renderItem` turns each item into a label, a page button or a group. The
 * parent decides whether the column is collapsed; the component itself remembers only which group
 * is open and which pop-up is showing. Taps on pages, in the list or in the pop-up, go through
 * `navigateTo`, and the new location then comes back as highlighting.
 */
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import KeyboardArrowDownOutlined from '@mui/icons-material/KeyboardArrowDownOutlined';
import KeyboardArrowRightOutlined from '@mui/icons-material/KeyboardArrowRightOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState, type MouseEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { useHolder } from '@/core/state/registry';
import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { ThemeProviderKey } from '@/core/theme/ThemeProvider';
import {
  isGroupActive,
  isPathActive,
  sidebarEntries,
  toggledGroup,
  type MenuIcon,
  type SidebarItem,
  type SubEntry,
} from './sidebarEntries';
import { TenantLogo } from './TenantLogo';
import { useTerminology } from './useTerminology';

/**
 * Widths in pixels; the column animates between the two when `isCollapsed` changes.
 */
export const SIDEBAR_OPEN_WIDTH = 280;
export const SIDEBAR_COLLAPSED_WIDTH = 80;

export interface SidebarProps {
  /**
   * Owned by the parent: the sidebar reads it but offers no control to change it.
   */
  isCollapsed: boolean;
  /** Runs before a navigation: the drawer closes itself first. */
  onNavigate?: () => void;
  /** The sidebar sits in the drawer. */
  inDrawer?: boolean;
}

const BRAND = AppColors.brandBlue;

/**
 * Shared by page entries, groups, sub-entries and the theme switch, which differ only in the props
 * they pass.
 */
interface MenuItemProps {
  /**
   * Ignored for sub-items, which draw a small circle instead.
   */
  icon: MenuIcon;
  title: string;
  /**
   * Empty for buttons that lead to no page, meaning groups and the theme switch. It brings out the
   * arrow and keeps `aria-current` off.
   */
  path: string;
  active: boolean;
  isSubItem?: boolean;
  /**
   * Left undefined by buttons without a list, so that they do not announce an expanded state.
   */
  expanded?: boolean;
  collapsed: boolean;
  /**
   * Gets the click event because a collapsed group needs the clicked button as the anchor of its
   * pop-up.
   */
  onTap: (event: MouseEvent<HTMLElement>) => void;
}

/** One entry: icon and title in the open form, the icon alone in the collapsed form. */
function SidebarMenuItem({
  icon: Icon,
  title,
  path,
  active,
  isSubItem,
  expanded,
  collapsed,
  onTap,
}: MenuItemProps) {
  // An empty path is the marker for the arrow; a button that does have a page draws none.
  const withArrow = path === '';
  // When collapsed, the title moves into `aria-label`, since the button then holds only an icon
  // and would otherwise have no name of its own. `aria-expanded` is left out in that form because
  // the list opens as a pop-up and not below the button. An active group sets `data-active` but
  // not `aria-current`, which is kept for the page actually shown.
  const item = (
    <ButtonBase
      onClick={onTap}
      aria-current={active && path !== '' ? 'page' : undefined}
      data-active={active ? 'true' : 'false'}
      aria-expanded={withArrow && !collapsed && expanded !== undefined ? expanded : undefined}
      aria-label={collapsed ? title : undefined}
      sx={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: collapsed ? 'center' : 'flex-start',
        gap: 1.5,
        minHeight: isSubItem ? 36 : 44,
        px: collapsed ? 0 : 1.5,
        my: 0.25,
        borderRadius: 2,
        textAlign: 'left',
        color: active ? BRAND : 'text.secondary',
        bgcolor: active ? withOpacity(BRAND, 0.1) : 'transparent',
        opacity: active ? 1 : 0.85,
        '&:hover': { bgcolor: active ? withOpacity(BRAND, 0.14) : 'action.hover', opacity: 1 },
      }}
    >
      {active && !collapsed && (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            top: '25%',
            bottom: '25%',
            width: 3,
            borderRadius: 2,
            bgcolor: BRAND,
          }}
        />
      )}
      {isSubItem ? <RadioButtonUncheckedOutlined sx={{ fontSize: 10 }} /> : <Icon sx={{ fontSize: 22 }} />}
      {!collapsed && (
        <Typography
          component="span"
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: isSubItem ? 13 : 14,
            fontWeight: active ? 700 : 500,
            color: 'inherit',
          }}
        >
          {title}
        </Typography>
      )}
      {!collapsed &&
        withArrow &&
        (expanded ? (
          <KeyboardArrowDownOutlined sx={{ fontSize: 18 }} />
        ) : (
          <KeyboardArrowRightOutlined sx={{ fontSize: 18 }} />
        ))}
    </ButtonBase>
  );
  // The tooltip gives back the title that the collapsed form hides. Wrapping changes the element
  // at this position, so React mounts a new button when the sidebar collapses or opens; nothing
  // that must survive that change may be kept in the button.
  return collapsed ? (
    <Tooltip title={title} placement="right">
      {item}
    </Tooltip>
  ) : (
    item
  );
}

/**
 * Becomes a plain rule when collapsed, so sections stay separated without text. The capitals come
 * from CSS alone, and the text in the document keeps its original case.
 */
function MenuLabel({ title, collapsed }: { title: string; collapsed: boolean }) {
  if (collapsed) return <Divider sx={{ my: 1.5, mx: 2 }} />;
  return (
    <Typography
      component="div"
      sx={{
        mt: 2.5,
        mb: 0.75,
        px: 1.5,
        fontSize: 11,
        fontWeight: 800,
        letterSpacing: 1.2,
        textTransform: 'uppercase',
        color: 'text.secondary',
        opacity: 0.5,
      }}
    >
      {title}
    </Typography>
  );
}

/** The navigation menu of the signed-in frame. */
export function Sidebar({ isCollapsed, onNavigate, inDrawer = false }: SidebarProps) {
  // The holders must be registered before the first render, as the tests do with
  // `installFrameHolders`.
  const auth = useHolder(AuthProviderKey);
  const themeState = useHolder(ThemeProviderKey);
  const label = useTerminology();
  const theme = useTheme();
  const location = useLocation();
  const navigate = useNavigate();
  // Title of the open group, or '' for none. Keeping a single title is what limits the menu to one
  // open group. Groups are told apart by title, so titles must be unique, and a group whose title
  // changes with the terminology no longer counts as open.
  const [expandedMenu, setExpandedMenu] = useState('');
  // Null while no pop-up is shown. Title and sub-entries are stored at the moment of the click
  // together with the button, so the menu needs no lookup in the entry list.
  const [popup, setPopup] = useState<{
    anchor: HTMLElement;
    title: string;
    subItems: readonly SubEntry[];
  } | null>(null);

  // Holds the path without query string or hash, so those do not affect which entry is
  // highlighted.
  const currentPath = location.pathname;
  // Reflects the chosen theme setting and drives the switch's title and icon. The logo goes by
  // `theme.palette.mode` instead, the palette actually in force, because it has to stand out from
  // the drawn background.
  const dark = themeState.themeMode === 'dark';

  const navigateTo = (path: string) => {
    // An empty path is the "no page" marker and must not reach the router or close the drawer.
    if (!path) return;
    onNavigate?.();
    // `void` discards the result on purpose: nothing here waits for the navigation to finish.
    void navigate(path);
  };

  // Keys combine a letter for the kind with the index, which is enough because the list is redrawn
  // in a fixed order and is not sorted or filtered here.
  const renderItem = (item: SidebarItem, index: number) => {
    if (item.kind === 'section')
      return <MenuLabel key={`s${index}`} title={item.title} collapsed={isCollapsed} />;
    // Once sections and entries have returned, TypeScript knows that the rest are groups, so
    // `subItems` can be used below.
    if (item.kind === 'entry') {
      return (
        <SidebarMenuItem
          key={`e${index}`}
          icon={item.icon}
          title={item.title}
          path={item.path}
          active={isPathActive(currentPath, item.path)}
          collapsed={isCollapsed}
          onTap={() => navigateTo(item.path)}
        />
      );
    }
    // Collapsing hides the list without clearing `expandedMenu`, so the same group is open again
    // when the sidebar widens.
    const open = !isCollapsed && expandedMenu === item.title;
    return (
      <Box key={`g${index}`}>
        <SidebarMenuItem
          icon={item.icon}
          title={item.title}
          path=""
          active={isGroupActive(currentPath, item.subItems)}
          expanded={expandedMenu === item.title}
          collapsed={isCollapsed}
          onTap={(event) => {
            // The narrow column has no room for an indented list, so a collapsed group opens a
            // pop-up and leaves `expandedMenu` alone. In the open form the next title is worked
            // out from the latest one: with 'Academics' open, tapping Finance gives 'Finance', and
            // tapping it again gives ''.
            if (isCollapsed)
              setPopup({ anchor: event.currentTarget, title: item.title, subItems: item.subItems });
            else setExpandedMenu((current) => toggledGroup(current, item.title));
          }}
        />
        {open && (
          <Box sx={{ ml: 2.75, pl: 1, borderLeft: 1, borderColor: 'divider' }}>
            {item.subItems.map((s, i) => (
              <SidebarMenuItem
                key={i}
                icon={RadioButtonUncheckedOutlined}
                title={s.title}
                path={s.path}
                active={isPathActive(currentPath, s.path)}
                isSubItem
                collapsed={false}
                onTap={() => navigateTo(s.path)}
              />
            ))}
          </Box>
        )}
      </Box>
    );
  };

  // Names the opposite of the current look: 'dark' gives "Light Mode", and any other setting gives
  // "Dark Mode".
  const themeTitle = dark ? 'Light Mode' : 'Dark Mode';

  // Header and footer keep their height while the middle box takes the rest. Its `minHeight: 0`
  // lets it become smaller than its content, so a long menu scrolls there and does not push the
  // footer out. `overflow: hidden` on the column clips text during the width animation. In the
  // pop-up, the first item is disabled because it is only a heading, and its opacity is put back
  // to 1 so that it does not look greyed out.
  return (
    <Box
      component="nav"
      aria-label="Main menu"
      data-collapsed={isCollapsed ? 'true' : 'false'}
      sx={{
        width: isCollapsed ? SIDEBAR_COLLAPSED_WIDTH : SIDEBAR_OPEN_WIDTH,
        flexShrink: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        bgcolor: 'background.paper',
        transition: 'width 300ms ease-in-out',
        boxShadow: isCollapsed ? 'none' : '2px 0 12px rgba(0, 0, 0, 0.05)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: isCollapsed ? 'center' : 'flex-start',
          gap: 1.5,
          px: isCollapsed ? 0 : 2.5,
          py: 2.5,
          minHeight: 84,
        }}
      >
        <Box
          data-logo-tag={inDrawer ? 'sidebar_logo_drawer' : 'sidebar_logo_fixed'}
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: 3,
            bgcolor: withOpacity(BRAND, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <TenantLogo logo={auth.tenantLogo} size={32} white={theme.palette.mode === 'dark'} />
        </Box>
        {!isCollapsed && (
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, color: 'text.primary' }}>
              {auth.tenantName}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.25 }}>
              <Box
                component="span"
                sx={{
                  px: 0.75,
                  borderRadius: 1,
                  bgcolor: BRAND,
                  color: '#FFFFFF',
                  fontSize: 10,
                  fontWeight: 700,
                }}
              >
                ERP
              </Box>
              <Typography component="span" sx={{ fontSize: 11, color: 'text.secondary', opacity: 0.8 }}>
                QALT APP
              </Typography>
            </Box>
          </Box>
        )}
      </Box>
      <Divider />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          px: isCollapsed ? 1 : 1.5,
          py: 1,
        }}
      >
        {sidebarEntries(label).map(renderItem)}
      </Box>
      <Divider />
      <Box sx={{ px: isCollapsed ? 1 : 1.5, py: 1 }}>
        <SidebarMenuItem
          icon={dark ? LightModeOutlined : DarkModeOutlined}
          title={themeTitle}
          path=""
          active={false}
          collapsed={isCollapsed}
          onTap={() => void themeState.toggleTheme()}
        />
        {isCollapsed ? (
          <Typography sx={{ textAlign: 'center', fontSize: 10, color: 'grey.500', py: 0.5 }}>v1.2</Typography>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, py: 0.5 }}>
            <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: AppColors.success }} />
            <Typography component="span" sx={{ fontSize: 11, color: 'text.secondary' }}>
              Systems Online
            </Typography>
            <Typography component="span" sx={{ fontSize: 11, color: 'text.secondary', opacity: 0.6 }}>
              v1.2.0
            </Typography>
          </Box>
        )}
      </Box>
      <Menu
        open={popup !== null}
        anchorEl={popup?.anchor}
        onClose={() => setPopup(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        <MenuItem disabled sx={{ '&.Mui-disabled': { opacity: 1 } }}>
          <Typography sx={{ color: BRAND, fontWeight: 700, fontSize: 14 }}>{popup?.title}</Typography>
        </MenuItem>
        {popup?.subItems.map((s, i) => (
          <MenuItem
            key={i}
            onClick={() => {
              // The sidebar can stay mounted across a navigation, so the pop-up has to be closed
              // explicitly or it would remain over the new page.
              setPopup(null);
              navigateTo(s.path);
            }}
            sx={{ gap: 1.5, fontSize: 14 }}
          >
            <RadioButtonUncheckedOutlined sx={{ fontSize: 10 }} />
            {s.title}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
