/*
 * Edits one account's primary role and module switches and sends both back in a single update. An
 * effect loads the account by id and seeds two pieces of editable state from it, the role and the
 * flag map, while the loaded account itself stays unchanged for the header. The screen owns that
 * state and passes it to a stateless editor, whose callbacks bring each change back up. Saving
 * builds the body from both pieces and closes the screen on success; after a failure the screen
 * stays open with the edits in place.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DirectionsBusOutlined from '@mui/icons-material/DirectionsBusOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { UserModel } from '@/core/models/UserModel';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { failedSaveText } from '@/core/utils/saveOutcome';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { UserService } from '../../domain/services/UserService';
import { capitalised, initials, permissionsBody, type ModuleId } from '../utils/userAccounts';

/**
 * Rows are drawn in this order. The id is the list key, the key into the flag map and the tail of
 * the switch's DOM id: 'hr' gives module-hr, which ties the visible label to its switch. The color
 * must be in a format alpha() can parse, because the icon tile uses it at 12% behind the
 * full-strength icon.
 */
const MODULES: readonly { id: ModuleId; label: string; icon: ComponentType<SvgIconProps>; color: string }[] =
  [
    { id: 'academics', label: 'Academics Management', icon: MenuBookOutlined, color: '#2196F3' },
    { id: 'attendance', label: 'Attendance Tracking', icon: CalendarTodayOutlined, color: '#4CAF50' },
    { id: 'finance', label: 'Finance & Accounts', icon: AccountBalanceWalletOutlined, color: '#FFC107' },
    { id: 'hr', label: 'Human Resources', icon: PeopleOutlined, color: '#F44336' },
    { id: 'inventory', label: 'Inventory & Assets', icon: Inventory2Outlined, color: '#9C27B0' },
    { id: 'library', label: 'Library Management', icon: LocalLibraryOutlined, color: '#00BCD4' },
    { id: 'exams', label: 'Examination System', icon: DescriptionOutlined, color: '#FF9800' },
    { id: 'communications', label: 'Communications', icon: ChatBubbleOutlineOutlined, color: '#03A9F4' },
    { id: 'transportation', label: 'Transport', icon: DirectionsBusOutlined, color: '#795548' },
    { id: 'security', label: 'Security & Audit', icon: SecurityOutlined, color: '#607D8B' },
    { id: 'reports', label: 'Reports & Analytics', icon: BarChartOutlined, color: '#E91E63' },
  ];

/**
 * These are raw role values; capitalised() only shapes the text on the button. An account whose
 * role is outside this list, such as 'principal', shows no button as chosen, and its role is still
 * sent unchanged unless one is pressed.
 */
const ROLE_CHOICES = ['student', 'teacher', 'staff', 'admin', 'parent'] as const;

/**
 * Holds no state of its own: what it shows comes from the props, and a press only calls onRole or
 * onFlag. The new value appears once the parent has stored it and rendered again.
 */
function Editor({
  user,
  edited,
  role,
  onRole,
  onFlag,
}: {
  /**
   * The account as loaded. The header reads the role from here, so choosing another button below
   * leaves the upper-case role under the name as it was.
   */
  user: UserModel;
  /**
   * Looked up by module id. A missing key counts as off, because the switch tests for === true;
   * the same test keeps checked a real boolean, so the Switch never gets undefined and stays
   * controlled.
   */
  edited: Readonly<Record<string, boolean>>;
  role: string;
  onRole: (role: string) => void;
  onFlag: (id: string, on: boolean) => void;
}) {
  return (
    <Box sx={{ width: '100%', maxWidth: 760, mx: 'auto', p: '20px 16px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', mb: '24px', minWidth: 0 }}>
        <Avatar
          sx={(t) => ({
            width: 56,
            height: 56,
            bgcolor: alpha(t.palette.primary.main, 0.12),
            color: 'primary.main',
          })}
        >
          {initials(user) || 'U'}
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>{user.fullName}</Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {user.role.toUpperCase()}
          </Box>
        </Box>
      </Box>
      <Box component="h2" sx={{ m: '0 0 12px', fontSize: 16, fontWeight: 700 }}>
        Primary Role
      </Box>
      <Box
        role="radiogroup"
        aria-label="Primary Role"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '24px' }}
      >
        {ROLE_CHOICES.map((choice) => {
          // The comparison is exact, case included: 'teacher' selects the teacher button,
          // 'Teacher' would select none.
          const chosen = choice === role;
          return (
            <Button
              key={choice}
              role="radio"
              aria-checked={chosen}
              onClick={() => onRole(choice)}
              disableElevation
              variant={chosen ? 'contained' : 'outlined'}
              sx={{
                borderRadius: '20px',
                textTransform: 'none',
                ...(chosen
                  ? { color: '#FFFFFF' }
                  : { bgcolor: 'grey.100', color: '#000000', borderColor: 'grey.400' }),
              }}
            >
              {capitalised(choice)}
            </Button>
          );
        })}
      </Box>
      <Box component="h2" sx={{ m: '0 0 12px', fontSize: 16, fontWeight: 700 }}>
        Module Access Controls
      </Box>
      <QALTCard color="rgba(33, 150, 243, 0.08)">
        <Box
          sx={{
            display: 'flex',
            gap: '10px',
            alignItems: 'flex-start',
            fontSize: 13,
            color: 'text.secondary',
          }}
        >
          <InfoOutlined aria-hidden sx={{ fontSize: 20, color: '#2196F3' }} />
          Grant access to specific software modules. This overrides default role permissions.
        </Box>
      </QALTCard>
      <Box component="ul" aria-label="Modules" sx={{ m: 0, p: 0 }}>
        {MODULES.map(({ id, label, icon: Icon, color }) => (
          <Box
            component="li"
            key={id}
            sx={{
              listStyle: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              py: '8px',
              minWidth: 0,
            }}
          >
            <Box
              sx={{
                display: 'grid',
                placeItems: 'center',
                width: 40,
                height: 40,
                flexShrink: 0,
                borderRadius: '10px',
                bgcolor: alpha(color, 0.12),
                color,
              }}
            >
              <Icon aria-hidden sx={{ fontSize: 20 }} />
            </Box>
            <Box component="label" htmlFor={`module-${id}`} sx={{ flex: 1, minWidth: 0, fontWeight: 500 }}>
              {label}
            </Box>
            <Switch
              id={`module-${id}`}
              checked={edited[id] === true}
              onChange={(_event, on) => onFlag(id, on)}
              slotProps={{ input: { 'aria-label': label } }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * One account's primary role and module permissions. Nothing can be saved before the account
 * has loaded: a save then would overwrite what the server stores with nothing.
 */
export function RolePermissionsScreen({ id }: { id: string }) {
  const close = useCloseRoute('/users');
  // Called as a function after each await, because a plain boolean captured at render time could
  // not tell that the screen has gone since.
  const mounted = useMounted();
  // The initializer form builds the service once per mounted screen. A new instance on each render
  // would change the effect's dependency below and start the load again every time.
  const [service] = useState(() => new UserService());
  const [user, setUser] = useState<UserModel | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once. The saving state only changes with the next render, so two quick
  // clicks could both still read it as false; the ref is already true for the second.
  const savingRef = useRef(false);
  // Starts empty and is filled by the load. It may hold keys that have no row in MODULES; those
  // are carried along and handed to permissionsBody with the rest.
  const [edited, setEdited] = useState<Record<string, boolean>>({});
  const [role, setRole] = useState('');

  // Runs again when id changes. Each run has its own live flag, which the cleanup clears, so a
  // slow answer for an earlier id cannot replace the account asked for later.
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const loaded = await service.getUserDetail(id);
        if (!live) return;
        setUser(loaded);
        // Copied so that the edits have their own map, apart from the one inside the loaded
        // account.
        setEdited({ ...loaded.modulePermissions });
        setRole(loaded.role);
      } catch (error) {
        if (live) showError('Error loading data: ', ApiUtils.errorText(error));
      } finally {
        // Reached after success and failure alike. After a failure user is still undefined on a
        // first load, so the spinner gives way to "User not found".
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [id, service]);

  // Sends the current role and flags. The ref is set before the first await and released in
  // finally, so a failed save can be tried again.
  const handleSave = async () => {
    if (!user || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await service.updateUser(id, permissionsBody(edited, role));
      // Once the screen has gone, neither the message nor close() runs: the user has already left,
      // and the update itself is done.
      if (!mounted()) return;
      showSuccess('Permissions updated successfully', { durationMs: 4000 });
      close();
    } catch (error) {
      // The whole role and map are sent, so sending them again after a lost answer does no harm.
      if (mounted()) showError('Failed to save: ', failedSaveText(error));
    } finally {
      savingRef.current = false;
      if (mounted()) setSaving(false);
    }
  };

  // Three cases in order: no account gives no action, a running save gives the spinner, otherwise
  // the Save button. Swapping the button for the spinner also takes the click target away while
  // the request runs.
  const action = !user ? undefined : saving ? (
    <CircularProgress aria-label="Saving" size={20} sx={{ color: '#FFFFFF', mx: '16px' }} />
  ) : (
    <Button onClick={() => void handleSave()} sx={{ color: '#FFFFFF', fontWeight: 700 }}>
      Save
    </Button>
  );

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <QALTAppBar title="Account Settings" onBack={() => close()} actions={action} primary pinned />
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 320 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : user ? (
        <Editor
          user={user}
          edited={edited}
          role={role}
          onRole={setRole}
          onFlag={(module, on) => setEdited((e) => ({ ...e, [module]: on }))}
        />
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 320, color: 'text.secondary' }}>
          User not found
        </Box>
      )}
    </Box>
  );
}
