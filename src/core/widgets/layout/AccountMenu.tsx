/*
 * Renders the account button and its dropdown, and runs the sign-out. A click stores the button
 * element as the menu's anchor; that one value both positions the menu and decides whether it is
 * open. The profile and settings entries close the menu and hand over to the parent, so no route
 * is known here. Logout closes the menu, awaits the auth holder, then reports back through the
 * parent's callback, provided the component is still mounted.
 */
import KeyboardArrowDownOutlined from '@mui/icons-material/KeyboardArrowDownOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { visuallyHidden } from '@mui/utils';
import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useState } from 'react';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { useHolder } from '@/core/state/registry';
import { useMounted } from '@/core/state/useLoad';
import { AppColors } from '@/core/theme/AppColors';
import { debugLog } from '@/core/utils/debugLog';
import { HEADER_NAME_QUERY } from './breakpoints';

/**
 * Shared by the Logout entry's text and its icon, so both keep the same colour.
 */
const LOGOUT_RED = '#E53935';

export interface AccountMenuProps {
  onProfile: () => void;
  /** After sign-out, while the header is still shown. */
  onSignedOut: () => void;
}

/** The account button (initial, and on wide windows the name) with profile and sign-out. */
export function AccountMenu({ onProfile, onSignedOut }: AccountMenuProps) {
  const auth = useHolder(AuthProviderKey);
  // Decides whether the name block and arrow are drawn and whether the initial is hidden from
  // assistive technology. In the header tests the name shows at 769 px and is gone at 768 px.
  const showName = useMediaQuery(HEADER_NAME_QUERY, { noSsr: true });
  const mounted = useMounted();
  // Null means closed; an element means open and anchored to it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [signingOut, setSigningOut] = useState(false);

  const firstName = auth.user?.firstName ?? '';
  // Falls back to "A" both without a user and with an empty first name. For example "zoe" gives
  // "Z", and "" gives "A".
  const initial = firstName ? firstName.charAt(0).toUpperCase() : 'A';
  // Unlike the initial, this tells the two cases apart: no user shows "Admin", while a user with
  // an empty first name shows an empty line.
  const nameLine = auth.user ? firstName : 'Admin';
  const close = () => setAnchor(null);

  const logout = async () => {
    close();
    // The menu has already closed by now, so a repeated call does nothing more than that while a
    // sign-out is running. The Logout entry is also disabled by the same flag.
    if (signingOut) return;
    setSigningOut(true);
    try {
      await auth.logout();
    } catch (error) {
      // The error goes no further than the log, so callers can discard the promise with void.
      debugLog('Logout error: ', error);
    } finally {
      // Runs after success and failure alike, so a failed logout also clears the flag and calls
      // onSignedOut. The mount check comes after the await because the component can disappear
      // meanwhile; in that case neither call is made.
      if (mounted()) {
        setSigningOut(false);
        onSignedOut();
      }
    }
  };

  return (
    <>
      <ButtonBase
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          borderRadius: 6,
          p: 0.5,
          pr: showName ? 1 : 0.5,
        }}
      >
        <Box
          // With the name beside it, the initial only repeats it.
          aria-hidden={showName || undefined}
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: AppColors.brandBlue,
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: 15,
            flexShrink: 0,
          }}
        >
          {initial}
        </Box>
        {showName && (
          <>
            <Box sx={{ textAlign: 'left', lineHeight: 1.2 }}>
              <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, color: 'text.primary', maxWidth: 140 }}>
                {nameLine}
              </Typography>
              <Typography noWrap sx={{ fontSize: 11, color: 'text.secondary' }}>
                Super Admin
              </Typography>
            </Box>
            <KeyboardArrowDownOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
          </>
        )}
        {/* Named by what it shows, then what it opens. */}
        <Box component="span" sx={visuallyHidden}>
          account menu
        </Box>
      </ButtonBase>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <MenuItem
          onClick={() => {
            close();
            onProfile();
          }}
        >
          <ListItemIcon>
            <PersonOutlined fontSize="small" />
          </ListItemIcon>
          My Profile
        </MenuItem>
        <MenuItem
          onClick={() => {
            // Settings takes the same path as My Profile: both end in onProfile.
            close();
            onProfile();
          }}
        >
          <ListItemIcon>
            <SettingsOutlined fontSize="small" />
          </ListItemIcon>
          Settings
        </MenuItem>
        <Divider />
        <MenuItem onClick={() => void logout()} disabled={signingOut} sx={{ color: LOGOUT_RED }}>
          <ListItemIcon>
            <LogoutOutlined fontSize="small" sx={{ color: LOGOUT_RED }} />
          </ListItemIcon>
          Logout
        </MenuItem>
      </Menu>
    </>
  );
}
