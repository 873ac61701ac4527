/*
 * Lays out the top bar and connects its controls to routing, theme and auth state. The child
 * widgets report choices through callbacks, and the bar turns those into navigation, so the routes
 * for profile, login and notifications sit here. The search dialog's open flag also lives here,
 * while the menu button is passed up to the parent. On narrow windows the tenant's logo takes the
 * place of the title.
 */
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import MenuOutlined from '@mui/icons-material/MenuOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { useHolder } from '@/core/state/registry';
import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { ThemeProviderKey } from '@/core/theme/ThemeProvider';
import { AccountMenu } from './AccountMenu';
import { HEADER_TITLE_QUERY } from './breakpoints';
import { HeaderSearchDialog } from './HeaderSearchDialog';
import { NotificationBell } from './NotificationBell';
import { TenantLogo } from './TenantLogo';

/**
 * Pixels. The bar also refuses to shrink, so it keeps this height when the page below is long.
 */
export const HEADER_HEIGHT = 70;

export interface HeaderProps {
  /**
   * The bar does not know what the button does: MainLayout collapses the sidebar on wide windows
   * and opens the drawer on narrow ones.
   */
  onMenuPressed: () => void;
}

/** The bar above every signed-in page: menu, title, theme toggle, search, bell and account. */
export function Header({ onMenuPressed }: HeaderProps) {
  const auth = useHolder(AuthProviderKey);
  const themeState = useHolder(ThemeProviderKey);
  const navigate = useNavigate();
  // With noSsr the first render already uses the real window width, so the logo does not flash
  // before the title. The tests place the switch at 768 px: title there, logo at 767 px.
  const showTitle = useMediaQuery(HEADER_TITLE_QUERY, { noSsr: true });
  // The dialog component stays rendered and receives this flag; it creates its search panel only
  // while the flag is true.
  const [searchOpen, setSearchOpen] = useState(false);
  // Only the dark mode counts as dark here; the system mode does not, whatever the device.
  const dark = themeState.themeMode === 'dark';

  return (
    <Box
      component="header"
      sx={{
        height: HEADER_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: { xs: 0.5, sm: 1 },
        px: { xs: 1, sm: 2 },
        // Given as a function so the colour is worked out from the active theme and follows a
        // toggle.
        bgcolor: (theme) => AppColors.glassBg(theme),
        backdropFilter: 'blur(10px)',
        borderBottom: 1,
        borderColor: 'divider',
        position: 'relative',
        zIndex: 2,
      }}
    >
      <IconButton aria-label="Menu" onClick={onMenuPressed}>
        <MenuOutlined />
      </IconButton>
      {showTitle ? (
        <Typography component="div" sx={{ fontWeight: 700, fontSize: 20, color: 'text.primary', ml: 1 }}>
          Dashboard
        </Typography>
      ) : (
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 2,
            bgcolor: withOpacity(AppColors.brandBlue, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <TenantLogo logo={auth.tenantLogo} size={28} white={dark} />
        </Box>
      )}
      <Box sx={{ flex: 1 }} />
      <Tooltip title="Toggle Theme">
        <IconButton aria-label="Toggle Theme" onClick={() => void themeState.toggleTheme()}>
          {dark ? <LightModeOutlined /> : <DarkModeOutlined />}
        </IconButton>
      </Tooltip>
      <Tooltip title="Search">
        <IconButton aria-label="Search" onClick={() => setSearchOpen(true)}>
          <SearchOutlined />
        </IconButton>
      </Tooltip>
      <NotificationBell onViewAll={() => void navigate('/communications/notifications')} />
      <AccountMenu
        onProfile={() => void navigate('/users/profile')}
        onSignedOut={() => void navigate('/login')}
      />
      <HeaderSearchDialog
        open={searchOpen}
        onClose={() => setSearchOpen(false)}
        onChoose={(route) => void navigate(route)}
      />
    </Box>
  );
}
