import AddIcon from '@mui/icons-material/Add';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import SearchIcon from '@mui/icons-material/Search';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha, styled } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type SyntheticEvent,
} from 'react';
import type { UserModel } from '@/core/models/UserModel';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { entrance, fadeSlideUp, staggerDelay } from '@/core/widgets/motion';
import { showError } from '@/core/widgets/MessageBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { useRevealCount } from '@/core/widgets/useRevealCount';
import { UserService } from '../../domain/services/UserService';
import { filterIndexed, initials, searchIndex, userFigures } from '../utils/userAccounts';
import { openUserPage } from '../utils/userRoutes';

type Flag = 'is_active' | 'is_verified';

/** Cards drawn at first and added each time the end comes near: a screenful and a little more. */
const CARD_STEP = 8;

function FigureCard({
  label,
  value,
  icon: Icon,
  from,
  to,
}: {
  label: string;
  value: number;
  icon: ComponentType<SvgIconProps>;
  from: string;
  to: string;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: '0 0 auto',
        minWidth: 120,
        p: '14px 16px',
        borderRadius: '16px',
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${from}, ${to})`,
        boxShadow: `0 4px 10px ${alpha(from, 0.3)}`,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 22, opacity: 0.9 }} />
      <Box sx={{ fontSize: 22, fontWeight: 700, mt: '6px' }}>{value}</Box>
      <Box sx={{ fontSize: 12, opacity: 0.9 }}>{label}</Box>
    </Box>
  );
}

// Static styles, made once: a keystroke over thousands of accounts draws its cards without
// working out their styles again.
const CardItem = styled('li')({ listStyle: 'none' });
const Row = styled('div')({ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 });
const Texts = styled('div')({ flex: 1, minWidth: 0 });
const OneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const Name = styled('div')({ fontWeight: 700, ...OneLine });
const Email = styled('div')(({ theme }) => ({
  fontSize: 13,
  color: theme.palette.text.secondary,
  ...OneLine,
}));
const RoleChip = styled('span')(({ theme }) => ({
  display: 'inline-block',
  marginTop: 4,
  padding: '2px 8px',
  borderRadius: 10,
  fontSize: 10,
  fontWeight: 700,
  backgroundColor: alpha(theme.palette.primary.main, 0.1),
  color: theme.palette.primary.main,
  maxWidth: '100%',
  ...OneLine,
}));
const Initials = styled(Avatar)(({ theme }) => ({
  backgroundColor: alpha(theme.palette.primary.main, 0.12),
  color: theme.palette.primary.main,
  fontWeight: 700,
}));
const Rule = styled('hr')(({ theme }) => ({
  border: 0,
  borderTop: `1px solid ${theme.palette.divider}`,
  margin: '10px 0',
}));
const Controls = styled('div')({ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '4px 12px' });
const SwitchLabel = styled('label')({ display: 'flex', alignItems: 'center', fontSize: 13 });
const Chevron = styled(ChevronRightIcon)(({ theme }) => ({
  color: theme.palette.text.disabled,
  flexShrink: 0,
}));
const ShieldButton = styled(IconButton)(({ theme }) => ({
  marginLeft: 'auto',
  color: theme.palette.primary.main,
}));
const stop = (event: SyntheticEvent) => event.stopPropagation();

const UserCard = memo(function UserCard({
  user,
  index,
  busy,
  onFlag,
}: {
  user: UserModel;
  index: number;
  busy: boolean;
  onFlag: (user: UserModel, key: Flag, value: boolean) => void;
}) {
  const name = user.fullName;
  return (
    <CardItem aria-label={name} style={{ animation: entrance(fadeSlideUp, 300, staggerDelay(index, 50)) }}>
      <QALTCard onTap={() => openUserPage('/users/', user.id)} margin="0 0 12px 0">
        <Row>
          <Initials>{initials(user)}</Initials>
          <Texts>
            <Name>{name}</Name>
            <Email>{user.email}</Email>
            <RoleChip>{user.role.toUpperCase()}</RoleChip>
          </Texts>
          <Chevron aria-hidden />
        </Row>
        <Rule />
        {/* The switches are not part of the card's tap. */}
        <Controls onClick={stop} onMouseDown={stop} onKeyDown={stop}>
          <SwitchLabel>
            Active
            <Switch
              size="small"
              disableRipple
              checked={user.isActive}
              disabled={busy}
              onChange={(_event, value) => onFlag(user, 'is_active', value)}
              slotProps={{ input: { 'aria-label': 'Active' } }}
            />
          </SwitchLabel>
          <SwitchLabel>
            Verified
            <Switch
              size="small"
              disableRipple
              checked={user.isVerified}
              disabled={busy}
              onChange={(_event, value) => onFlag(user, 'is_verified', value)}
              slotProps={{ input: { 'aria-label': 'Verified' } }}
            />
          </SwitchLabel>
          <ShieldButton aria-label="Permissions" onClick={() => openUserPage('/users/permissions/', user.id)}>
            <ShieldOutlined />
          </ShieldButton>
        </Controls>
      </QALTCard>
    </CardItem>
  );
});

/**
 * The tenant's accounts as cards, with the three figures, a search and each account's active and
 * verified switches. `role` narrows the list to one role ("all" or none: every role).
 */
export function UserListScreen({ role = 'all' }: { role?: string }) {
  const [service] = useState(() => new UserService());
  const mounted = useMounted();
  const [users, setUsers] = useState<UserModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  // Accounts whose flag change is on its way: their switches wait for the reload.
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  const run = useRef(0);

  const loadUsers = useCallback(async () => {
    const mine = ++run.current;
    setLoading(true);
    try {
      const loaded = await service.getUsers();
      if (mounted() && mine === run.current) setUsers(loaded);
    } catch (error) {
      if (mounted() && mine === run.current) showError('Error loading users: ', ApiUtils.errorText(error));
    } finally {
      if (mounted() && mine === run.current) {
        setLoading(false);
        setPending(new Set());
      }
    }
  }, [service, mounted]);

  useEffect(() => {
    void loadUsers();
  }, [loadUsers]);

  const updateStatus = async (user: UserModel, key: Flag, value: boolean) => {
    if (pending.has(user.id)) return;
    setPending((p) => new Set(p).add(user.id));
    try {
      await service.updateUser(user.id, { [key]: value });
      if (mounted()) void loadUsers();
    } catch (error) {
      if (!mounted()) return;
      showError('Failed to update status: ', ApiUtils.errorText(error));
      setPending((p) => {
        const next = new Set(p);
        next.delete(user.id);
        return next;
      });
    }
  };

  // One handler for every card, so a card whose account is unchanged is not drawn again.
  const flagRef = useRef(updateStatus);
  flagRef.current = updateStatus;
  const onFlag = useCallback(
    (u: UserModel, key: Flag, value: boolean) => void flagRef.current(u, key, value),
    [],
  );

  const figures = useMemo(() => userFigures(users), [users]);
  const index = useMemo(() => searchIndex(users), [users]);
  const shown = useMemo(() => filterIndexed(index, role, search), [index, role, search]);
  const reveal = useRevealCount(shown.length, shown, CARD_STEP);
  const pull = usePullToRefresh(() => void loadUsers());

  return (
    <Box
      sx={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column', pb: '88px' }}
    >
      <Box
        component="header"
        sx={{
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          px: '20px',
          pt: '20px',
          pb: '28px',
          borderBottomLeftRadius: '24px',
          borderBottomRightRadius: '24px',
        }}
      >
        <Box component="h1" sx={{ m: 0, fontSize: 22, fontWeight: 700 }}>
          User Management
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', overflowX: 'auto', px: '16px', pt: '16px', pb: '8px' }}>
        <FigureCard label="Total" value={figures.total} icon={GroupsOutlined} from="#4E54C8" to="#8F94FB" />
        <FigureCard label="Active" value={figures.active} icon={FlashOnIcon} from="#11998E" to="#38EF7D" />
        <FigureCard label="Staff" value={figures.staff} icon={BadgeOutlined} from="#F2994A" to="#F2C94C" />
      </Box>
      <Box sx={{ px: '16px', pt: '8px' }}>
        <QALTTextField hint="Search users..." prefixIcon={SearchIcon} value={search} onChanged={setSearch} />
      </Box>
      <Box sx={{ flex: 1, px: '16px', pt: '8px' }}>
        {loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: '64px' }}>
            <CircularProgress aria-label="Loading users" />
          </Box>
        ) : shown.length === 0 ? (
          <Box sx={{ textAlign: 'center', py: '64px', color: 'text.secondary' }}>
            <PersonOffOutlined aria-hidden sx={{ fontSize: 80, color: 'grey.300' }} />
            <Box>No users found</Box>
          </Box>
        ) : (
          <Box component="ul" aria-label="Users" sx={{ m: 0, p: 0 }} {...pull}>
            {shown.slice(0, reveal.count).map((user, index) => (
              <UserCard
                key={user.id || index}
                user={user}
                index={index}
                busy={pending.has(user.id)}
                onFlag={onFlag}
              />
            ))}
            {reveal.more && <Box component="li" ref={reveal.marker} sx={{ listStyle: 'none', height: 1 }} />}
          </Box>
        )}
      </Box>
      <Fab
        color="primary"
        aria-label="Add User"
        onClick={() => void pushRoute('/users/form')}
        sx={{ position: 'fixed', right: 24, bottom: 24 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
