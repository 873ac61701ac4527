/*
 * Shows one account without letting it be changed here, and links to the two pages that do change
 * it. The screen component does the loading through useLoad and picks one of three views: a
 * spinner, a "User not found" page or the details. The details view gets a loaded account and a
 * back callback, so it needs no handling for missing data as a whole, only for single absent
 * fields. Its bottom bar passes the account's id on to the permissions and edit pages. A load
 * error is reported once as a message, apart from choosing the view.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { UserModel } from '@/core/models/UserModel';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useLoad } from '@/core/state/useLoad';
import { CollapsingHeader } from '@/core/widgets/CollapsingHeader';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { entrance, fadeSlideUp } from '@/core/widgets/motion';
import { showError } from '@/core/widgets/MessageBar';
import { UserService } from '../../domain/services/UserService';
import { initials, internalId } from '../utils/userAccounts';
import { openUserPage } from '../utils/userRoutes';
import { AccountInfoCard } from '../widgets/AccountInfoCard';

/**
 * Literal color strings are needed here, because Figure passes its color to alpha(), which parses
 * the text. A theme path such as 'primary.main' would work for the text color but make alpha()
 * throw.
 */
const GREEN = '#4CAF50';
/**
 * Pairs with GREEN for the active flag. Both the dot on the avatar and the Status figure take
 * their color from this pair, so the two always agree.
 */
const RED = '#F44336';
/**
 * Marks a verified account; ORANGE marks one still pending.
 */
const BLUE = '#2196F3';
const ORANGE = '#FF9800';
/**
 * Height in pixels given to CollapsingHeader. The avatar, name and role label have to fit inside
 * it, and a long name may wrap onto more lines.
 */
const HEADER_PX = 250;
/**
 * Passed as the header's pinned size. The back button sits 8 px from the top, within this height.
 */
const PINNED_PX = 56;
/** Shown where the account holds no such value. */
const NONE = '—';

/**
 * A small captioned value. The three in the row share the width equally through flex: 1, and
 * minWidth: 0 lets them shrink below their text width on a narrow screen instead of pushing the
 * row wider.
 */
function Figure({
  label,
  value,
  color,
  delayMs,
}: {
  /**
   * Used twice: as the visible caption and as the name of the group, so a screen reader can tie
   * "Active" to "Status".
   */
  label: string;
  value: string;
  /**
   * Colors the text at full strength and its background at 12%, so one value gives a matching
   * pair.
   */
  color: string;
  /**
   * Wait before the 300 ms entrance. The figures use 100 and the two cards below use 200 and 300,
   * so the page fills in from top to bottom.
   */
  delayMs: number;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '12px',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        textAlign: 'center',
        boxShadow: '0 4px 8px rgba(0, 0, 0, 0.05)',
        animation: entrance(fadeSlideUp, 300, delayMs),
      }}
    >
      <Box sx={{ fontSize: 12, color: 'text.secondary', mb: '6px' }}>{label}</Box>
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          px: '10px',
          py: '2px',
          borderRadius: '10px',
          fontSize: 13,
          fontWeight: 700,
          color,
          bgcolor: alpha(color, 0.12),
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * Absent fields are replaced with ??, which acts on null and undefined only: a missing phone
 * number reads "Not provided", while an empty string goes to the row as it is. The role appears
 * twice, in upper case in the header and as stored in the card.
 */
function Details({ user, onBack }: { user: UserModel; onBack: () => void }) {
  // This column is what keeps the bottom bar in place. The minimum height and the growing content
  // area push the bar to the bottom edge when the content is short; when it is long, sticky
  // positioning holds the bar in view. Its zIndex keeps it painted above the content scrolling
  // beneath.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <CollapsingHeader
        height={HEADER_PX}
        pinned={PINNED_PX}
        sx={(t) => ({
          pb: '20px',
          background: `linear-gradient(180deg, ${t.palette.primary.main}, ${t.palette.primary.dark})`,
        })}
      >
        <IconButton
          aria-label="Back"
          onClick={onBack}
          sx={{ position: 'absolute', top: 8, left: 8, color: 'inherit' }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ position: 'relative' }}>
          <Avatar
            sx={{
              width: 80,
              height: 80,
              fontSize: 30,
              bgcolor: 'rgba(255, 255, 255, 0.25)',
              color: '#FFFFFF',
            }}
          >
            {initials(user)}
          </Avatar>
          <Box
            aria-label={user.isActive ? 'Active' : 'Inactive'}
            role="img"
            sx={{
              position: 'absolute',
              right: 2,
              bottom: 2,
              width: 16,
              height: 16,
              borderRadius: '50%',
              border: '2px solid #FFFFFF',
              bgcolor: user.isActive ? GREEN : RED,
            }}
          />
        </Box>
        <Box
          component="h1"
          sx={{
            m: '10px 0 6px',
            px: '16px',
            fontSize: 22,
            fontWeight: 700,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {user.fullName}
        </Box>
        <Box
          component="span"
          sx={{
            px: '10px',
            py: '2px',
            borderRadius: '10px',
            fontSize: 11,
            fontWeight: 700,
            bgcolor: 'rgba(255, 255, 255, 0.2)',
          }}
        >
          {user.role.toUpperCase()}
        </Box>
      </CollapsingHeader>
      <Box
        sx={{
          flex: 1,
          width: '100%',
          maxWidth: 760,
          mx: 'auto',
          p: '16px 16px 32px',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ display: 'flex', gap: '10px', mb: '16px' }}>
          <Figure
            label="Status"
            value={user.isActive ? 'Active' : 'Inactive'}
            color={user.isActive ? GREEN : RED}
            delayMs={100}
          />
          <Figure
            label="Account"
            value={user.isVerified ? 'Verified' : 'Pending'}
            color={user.isVerified ? BLUE : ORANGE}
            delayMs={100}
          />
          <Figure label="Joined" value={NONE} color={BLUE} delayMs={100} />
        </Box>
        <Box sx={{ animation: entrance(fadeSlideUp, 300, 200) }}>
          <AccountInfoCard
            title="Personal Information"
            rows={[
              { label: 'Email Address', value: user.email, icon: EmailOutlined },
              { label: 'Phone Number', value: user.phoneNumber ?? 'Not provided', icon: PhoneOutlined },
              { label: 'Organization', value: user.instituteName ?? NONE, icon: BusinessOutlined },
            ]}
          />
        </Box>
        <Box sx={{ animation: entrance(fadeSlideUp, 300, 300) }}>
          <AccountInfoCard
            title="Academic Context"
            rows={[
              { label: 'Current Role', value: user.role, icon: BadgeOutlined },
              { label: 'Member Since', value: NONE, icon: CalendarTodayOutlined },
              { label: 'Internal ID', value: internalId(user.id), icon: FingerprintIcon },
            ]}
          />
        </Box>
      </Box>
      {/* Stays at the bottom edge of the page over the content, which ends in room for it. */}
      <Box sx={{ position: 'sticky', bottom: 0, zIndex: 2, display: 'flex', justifyContent: 'center' }}>
        <Box
          sx={{
            display: 'flex',
            gap: '12px',
            width: '100%',
            maxWidth: 760,
            p: '12px 16px',
            boxSizing: 'border-box',
            bgcolor: 'background.paper',
            boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
          }}
        >
          <Button
            startIcon={<ShieldOutlined />}
            onClick={() => openUserPage('/users/permissions/', user.id)}
            sx={(t) => ({ flex: 1, bgcolor: alpha(t.palette.primary.main, 0.1) })}
          >
            Permissions
          </Button>
          <Button
            variant="contained"
            disableElevation
            startIcon={<EditOutlined />}
            onClick={() => openUserPage('/users/edit/', user.id)}
            sx={{ flex: 2 }}
          >
            Edit Profile
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** One account read-only, with its permissions and its edit form a tap away. */
export function UserDetailScreen({ id }: { id: string }) {
  const close = useCloseRoute('/users');
  // Built once per mounted screen. It is listed in the dependencies of the load below, so a new
  // instance on each render would keep restarting that load.
  const [service] = useState(() => new UserService());
  // Loads again when the service or the id changes. The arrow function is new on every render,
  // which is why the dependencies are given as a separate list.
  const { data: user, loading, error } = useLoad(() => service.getUserDetail(id), [service, id], false);

  // Showing a message is a side effect, so it waits until after the render. Depending on error
  // alone means that other renders do not repeat the message.
  useEffect(() => {
    if (error !== undefined) showError('Error loading user: ', ApiUtils.errorText(error));
  }, [error]);

  // Must come before the test for a missing user: until the first answer arrives there is no user
  // either, and the page would briefly claim that the account does not exist.
  if (loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 320 }}>
        <CircularProgress aria-label="Loading user" />
      </Box>
    );
  }
  // Covers a failed load and an answer without an account. The details view with its header is not
  // drawn in this case, so this branch brings its own back button; without it the page would offer
  // no way out.
  if (!user) {
    return (
      <Box sx={{ minHeight: 320, display: 'flex', flexDirection: 'column' }}>
        <Box>
          <IconButton aria-label="Back" onClick={() => close()} sx={{ m: '8px' }}>
            <ArrowBackIcon />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: 'text.secondary' }}>
          User not found
        </Box>
      </Box>
    );
  }
  // From here on user is known to be set, which is what lets Details require a full UserModel.
  // Wrapping close in an arrow keeps the click event from reaching it as an argument.
  return <Details user={user} onBack={() => close()} />;
}
