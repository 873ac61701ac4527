/*
 * Shows the account held by the sign-in state, with rows for the password change and signing out.
 * Name, role and contact details are read from `auth.user` at each render and not copied into
 * state, so a change there redraws the page, with fallback texts once no account is left. The
 * page's own state is `signingOut`, which locks the Log Out row while `logout` waits. Signing out
 * changes the shared state and does not navigate from here.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useState, type ComponentType } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useHolder } from '@/core/state/registry';
import { useMounted } from '@/core/state/useLoad';
import { useNotifier } from '@/core/state/useNotifier';
import { debugLog } from '@/core/utils/debugLog';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { firstCharacter } from '../utils/userAccounts';
import { AccountInfoCard } from '../widgets/AccountInfoCard';

/**
 * Written a second time in `ActionRow` as `rgba(244, 67, 54, …)` for the background and border: F4
 * is 244, 43 is 67 and 36 is 54. Change both forms together.
 */
const RED = '#F44336';
/**
 * Stands in for a missing account or a missing phone number, not for an empty text: an account
 * whose email is '' shows an empty value.
 */
const NOT_PROVIDED = 'Not Provided';

function ActionRow({
  label,
  icon: Icon,
  onTap,
  danger = false,
  disabled = false,
}: {
  label: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * Expects no result, so callers with a promise drop it through `void`, and any failure has to be
   * dealt with before it gets here.
   */
  onTap: () => void;
  /**
   * Turns the row red and leaves out the chevron, as the action opens no further page.
   */
  danger?: boolean;
  /**
   * `ButtonBase` renders a real disabled button, so neither a click nor the keyboard reaches
   * `onTap`.
   */
  disabled?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '14px 16px',
        mb: '12px',
        borderRadius: '12px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        fontSize: 15,
        fontWeight: 600,
        ...(danger
          ? { color: RED, bgcolor: 'rgba(244, 67, 54, 0.05)', border: '1px solid rgba(244, 67, 54, 0.2)' }
          : { color: '#000000', bgcolor: '#FFFFFF', border: '1px solid', borderColor: 'grey.300' }),
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 22 }} />
      <Box component="span" sx={{ flex: 1 }}>
        {label}
      </Box>
      {!danger && <ChevronRightIcon aria-hidden sx={{ color: 'grey.500' }} />}
    </ButtonBase>
  );
}

/** The signed-in account as the sign-in state holds it, with the password change and signing out. */
export function UserProfileScreen() {
  // The holder gives the shared object and `useNotifier` ties this component to its changes.
  // Reading the holder alone would leave the old name on the page after a sign-out.
  const auth = useNotifier(useHolder(AuthProviderKey));
  const close = useCloseRoute('/');
  const mounted = useMounted();
  // True from the tap until `auth.logout` settles, whether it succeeds or fails.
  const [signingOut, setSigningOut] = useState(false);
  // Can be empty while the page is still drawn, for instance between signing out and leaving the
  // route, so each use below has a fallback.
  const user = auth.user;

  // The route guard takes a signed-out user to the sign-in page.
  const logout = async () => {
    // Keeps a second tap from sending another sign-out while the first is waiting; the disabled
    // row says the same to the user.
    if (signingOut) return;
    setSigningOut(true);
    try {
      await auth.logout();
    } catch (error) {
      // The row calls `logout` through `void`, so an error not caught here would end as an
      // unhandled rejection.
      debugLog('Logout error: ', error);
    } finally {
      // A successful sign-out may already have taken the page away, hence the check. After a
      // failure the page is still there, and this frees the row for another try.
      if (mounted()) setSigningOut(false);
    }
  };

  // The fallbacks differ on purpose of their operators: `||` after the initial also catches an
  // empty first name, so 'asha' gives 'A' and '' gives 'U', while `??` on the institution and the
  // phone replaces only null or undefined. The role appears twice, as 'TEACHER' in the header chip
  // and as the stored 'teacher' in the card.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <Box
        component="header"
        sx={{
          position: 'relative',
          bgcolor: 'primary.main',
          color: '#FFFFFF',
          pt: '16px',
          pb: '28px',
          px: '16px',
          borderBottomLeftRadius: '28px',
          borderBottomRightRadius: '28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
          <IconButton aria-label="Back" onClick={() => close()} sx={{ color: '#FFFFFF' }}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
            My Profile
          </Box>
        </Box>
        <Avatar
          sx={{ width: 88, height: 88, fontSize: 36, color: '#FFFFFF', bgcolor: 'rgba(255, 255, 255, 0.25)' }}
        >
          {firstCharacter(user?.firstName ?? '').toUpperCase() || 'U'}
        </Avatar>
        <Box
          data-testid="profile-name"
          sx={{
            mt: '12px',
            fontSize: 24,
            fontWeight: 700,
            textAlign: 'center',
            overflowWrap: 'anywhere',
            minHeight: '1.2em',
          }}
        >
          {user?.fullName ?? ''}
        </Box>
        <Box
          component="span"
          sx={{
            mt: '6px',
            px: '12px',
            py: '3px',
            borderRadius: '12px',
            fontSize: 12,
            fontWeight: 700,
            bgcolor: 'rgba(255, 255, 255, 0.2)',
          }}
        >
          {user ? user.role.toUpperCase() : 'USER'}
        </Box>
      </Box>
      <Box sx={{ width: '100%', maxWidth: 760, mx: 'auto', p: '20px 16px', boxSizing: 'border-box' }}>
        <AccountInfoCard
          title="Account Information"
          rows={[
            { label: 'Email Address', value: user ? user.email : NOT_PROVIDED, icon: EmailOutlined },
            // The school's own name, as the sign-in state knows it, where the account names none.
            { label: 'Institution', value: user?.instituteName ?? auth.tenantName, icon: BusinessOutlined },
            { label: 'Current Role', value: user ? user.role : NOT_PROVIDED, icon: SchoolOutlined },
            { label: 'Phone Number', value: user?.phoneNumber ?? NOT_PROVIDED, icon: PhoneOutlined },
          ]}
        />
        <Box sx={{ mt: '8px' }}>
          <ActionRow
            label="Change Password"
            icon={LockOutlined}
            onTap={() => void pushRoute('/users/change-password')}
          />
          <ActionRow label="Notification Settings" icon={NotificationsNoneOutlined} onTap={() => {}} />
          <ActionRow
            label="Log Out"
            icon={LogoutIcon}
            onTap={() => void logout()}
            danger
            disabled={signingOut}
          />
        </Box>
        <Box sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 12, mt: '16px' }}>
          QALT ERP Version 1.0.0
        </Box>
      </Box>
    </Box>
  );
}
