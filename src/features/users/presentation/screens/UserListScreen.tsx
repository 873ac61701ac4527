/*
 * Draws the accounts from UserService as cards that can be searched and narrowed by role, and
 * whose flags can be switched in place. `loadUsers` fills `users`; the figures, the search index
 * and the rows to show are derived from it, and only a first part of those rows is drawn. A switch
 * goes from its card through `onFlag` to `updateStatus`, which locks the account in `pending`,
 * sends the change and then reloads instead of editing the row itself. `run` numbers the loads, so
 * an older one that finishes late writes nothing.
 */
import AddIcon from '@mui/icons-material/Add';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import SearchIcon from '@mui/icons-material/Search';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import type { UserModel } from '@/core/models/UserModel';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { failedSaveText } from '@/core/utils/saveOutcome';
import { classSheet } from '@/core/widgets/classSheet';
import { LightSwitch } from '@/core/widgets/LightSwitch';
import { entrance, fadeSlideUp, staggerDelay } from '@/core/widgets/motion';
import { showError } from '@/core/widgets/MessageBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { useRecordAction } from '@/core/widgets/recordAction';
import { scrollStop, useSidewaysOverflow } from '@/core/widgets/table/useSidewaysOverflow';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { useRevealCount } from '@/core/widgets/useRevealCount';
import { UserService } from '../../domain/services/UserService';
import { filterIndexed, initials, searchIndex, userFigures } from '../utils/userAccounts';
import { openUserPage } from '../utils/userRoutes';

/**
 * These are the field names sent to the service, not the model's `isActive` and `isVerified`.
 * `updateStatus` uses the flag as the key of the body, so switching Active off sends `{ is_active:
 * false }`.
 */
type Flag = 'is_active' | 'is_verified';

/** Cards drawn at first and added each time the end comes near: a screenful and a little more. */
const CARD_STEP = 8;

/**
 * The group role with the label as its name ties the bare number to its meaning for a screen
 * reader, and lets a figure be looked up by that name. The card neither grows nor shrinks, so a
 * narrow screen makes the row scroll instead of squeezing the numbers.
 */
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
  /**
   * Start of the gradient and, at 30% opacity, the shadow's colour. It goes through `alpha`, so it
   * has to be a colour that function can parse, such as a hex value; `to` goes into the gradient
   * as it is.
   */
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

// The card's rules, worked out once per theme: a keystroke over thousands of accounts draws its
// cards by class names alone.
const UserCardSheet = classSheet((theme) => {
  const primary = theme.palette.primary.main;
  // The ellipsis needs all three rules together. It also needs a box that may become narrower than
  // its text, which is why the row and the texts column set `minWidth: 0`: a flex item otherwise
  // refuses to shrink below its content and a long email would push the chevron out.
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return {
    '.qalt-user-list': { margin: 0, padding: 0 },
    '.qalt-user-card': { listStyle: 'none' },
    '.qalt-user-marker': { listStyle: 'none', height: 1 },
    '.qalt-user-row': { display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 },
    '.qalt-user-initials': {
      width: 40,
      height: 40,
      flexShrink: 0,
      borderRadius: '50%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: '1.25rem',
      lineHeight: 1,
      overflow: 'hidden',
      userSelect: 'none',
      backgroundColor: alpha(primary, 0.12),
      color: primary,
      fontWeight: 700,
    },
    '.qalt-user-texts': { flex: 1, minWidth: 0 },
    '.qalt-user-name': { fontWeight: 700, ...oneLine },
    '.qalt-user-email': { fontSize: 13, color: theme.palette.text.secondary, ...oneLine },
    '.qalt-user-role': {
      display: 'inline-block',
      marginTop: 4,
      padding: '2px 8px',
      borderRadius: 10,
      fontSize: 10,
      fontWeight: 700,
      backgroundColor: alpha(primary, 0.1),
      color: primary,
      maxWidth: '100%',
      ...oneLine,
    },
    '.qalt-user-chevron': { color: theme.palette.text.disabled, flexShrink: 0 },
    '.qalt-user-rule': { border: 0, borderTop: `1px solid ${theme.palette.divider}`, margin: '10px 0' },
    // The switches' row lies above the card's tap: a tap between them opens nothing.
    '.qalt-user-controls': {
      display: 'flex',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: '4px 12px',
      position: 'relative',
      zIndex: 2,
    },
    '.qalt-user-switch': { display: 'flex', alignItems: 'center', fontSize: 13 },
    '.qalt-user-controls .qalt-user-shield': { marginLeft: 'auto', color: primary },
  };
});

/**
 * `memo` compares the four props by identity, so locking one account redraws that card and leaves
 * the others alone, provided `onFlag` stays the same function between renders. The switches show
 * what the `user` prop says and keep no state of their own, so a change appears only once a load
 * brings it.
 */
const UserCard = memo(function UserCard({
  user,
  index,
  busy,
  onFlag,
}: {
  user: UserModel;
  /**
   * Place among the shown rows, used for the entrance delay. A search that moves the card changes
   * this number and so redraws it.
   */
  index: number;
  /**
   * Locks both switches, whichever of them was flipped. The card's tap and the permissions button
   * go on working.
   */
  busy: boolean;
  onFlag: (user: UserModel, key: Flag, value: boolean) => void;
}) {
  const name = user.fullName;
  const act = useRecordAction();
  return (
    <li
      className="qalt-user-card"
      aria-label={name}
      style={{ animation: entrance(fadeSlideUp, 300, staggerDelay(index, 50)) }}
    >
      <QALTCard onTap={() => openUserPage('/users/', user.id)} tapLabel={name} margin="0 0 12px 0">
        <div className="qalt-user-row">
          <div className="qalt-user-initials">{initials(user)}</div>
          <div className="qalt-user-texts">
            <div className="qalt-user-name">{name}</div>
            <div className="qalt-user-email">{user.email}</div>
            <span className="qalt-user-role">{user.role.toUpperCase()}</span>
          </div>
          <ChevronRightIcon aria-hidden className="qalt-user-chevron" />
        </div>
        <hr className="qalt-user-rule" />
        <div className="qalt-user-controls">
          <label className="qalt-user-switch">
            Active
            <LightSwitch
              label="Active"
              checked={user.isActive}
              disabled={busy}
              onChange={(value) => act(() => onFlag(user, 'is_active', value), user.id)}
            />
          </label>
          <label className="qalt-user-switch">
            Verified
            <LightSwitch
              label="Verified"
              checked={user.isVerified}
              disabled={busy}
              onChange={(value) => act(() => onFlag(user, 'is_verified', value), user.id)}
            />
          </label>
          <IconButton
            className="qalt-user-shield"
            aria-label="Permissions"
            onClick={() => act(() => openUserPage('/users/permissions/', user.id), user.id)}
          >
            <ShieldOutlined />
          </IconButton>
        </div>
      </QALTCard>
    </li>
  );
});

/** The title band and the three figures, drawn again only when the figures change. */
const UserListHead = memo(function UserListHead({ figures }: { figures: ReturnType<typeof userFigures> }) {
  // The ref goes on the row of figures, and `scrolls` decides through `scrollStop` which extra
  // props that row gets.
  const [scroller, scrolls] = useSidewaysOverflow<HTMLDivElement>();
  return (
    <>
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
      <Box
        ref={scroller}
        {...scrollStop(scrolls, 'Figures')}
        sx={{ display: 'flex', gap: '12px', overflowX: 'auto', px: '16px', pt: '16px', pb: '8px' }}
      >
        <FigureCard label="Total" value={figures.total} icon={GroupsOutlined} from="#4E54C8" to="#8F94FB" />
        <FigureCard label="Active" value={figures.active} icon={FlashOnIcon} from="#11998E" to="#38EF7D" />
        <FigureCard label="Staff" value={figures.staff} icon={BadgeOutlined} from="#F2994A" to="#F2C94C" />
      </Box>
    </>
  );
});

/**
 * Built once outside the component, so each render passes the same element and React can skip it.
 * The button is 56px high and sits 24px from the bottom, reaching up to 80px; the screen's bottom
 * padding of 88px lets the last card scroll clear of it. Change these numbers together.
 */
const addButton = (
  <Fab
    color="primary"
    aria-label="Add User"
    onClick={() => void pushRoute('/users/form')}
    sx={{ position: 'fixed', right: 24, bottom: 24 }}
  >
    <AddIcon />
  </Fab>
);

/**
 * The tenant's accounts as cards, with the three figures, a search and each account's active and
 * verified switches. `role` narrows the list to one role ("all" or none: every role).
 */
export function UserListScreen({ role = 'all' }: { role?: string }) {
  // The initializer form keeps one service for the screen's life. A service made in each render
  // would give `loadUsers` a new identity each time, and the effect below would load without end.
  const [service] = useState(() => new UserService());
  const mounted = useMounted();
  const [users, setUsers] = useState<UserModel[]>([]);
  // Starts as true because the effect runs after the first draw, which would otherwise show "No
  // users found" for a moment.
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  // Accounts whose flag change is on its way: their switches wait for the reload.
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  // Number of the newest load. A ref rather than state, since raising it needs no redraw and a
  // load still waiting has to read the current number, not the one from its own render.
  const run = useRef(0);

  const loadUsers = useCallback(async () => {
    // With load 1 still waiting, a pull starts load 2 and `run.current` becomes 2. When load 1
    // ends, its `mine` is 1, so its rows, its error and its end of loading are all dropped, and
    // the spinner stays until load 2 is done.
    const mine = ++run.current;
    setLoading(true);
    try {
      const loaded = await service.getUsers();
      if (mounted() && mine === run.current) setUsers(loaded);
    } catch (error) {
      // `users` is left alone here, so after a failed reload the earlier cards come back under the
      // message. A failed first load leaves the empty list.
      if (mounted() && mine === run.current) showError('Error loading users: ', ApiUtils.errorText(error));
    } finally {
      // Runs after success and failure alike. A successful flag change leaves its account in
      // `pending`, and this is where that lock is lifted, even if the reload itself failed.
      if (mounted() && mine === run.current) {
        setLoading(false);
        setPending(new Set());
      }
    }
  }, [service, mounted]);

  // Loads on mount, and again only if `loadUsers` changes identity, which hangs on `service` and
  // `mounted`.
  useEffect(() => {
    void loadUsers();
  }, [loadUsers]);

  // On success the id is not removed here: the reload does that, so the switch cannot be used
  // between the answer and the fresh rows. On failure there is no reload, and the id is taken out
  // at once.
  const updateStatus = async (user: UserModel, key: Flag, value: boolean) => {
    // Covers both flags: while Active is on its way, a change of Verified for the same account is
    // dropped, not queued.
    if (pending.has(user.id)) return;
    // A new Set each time, because React skips the redraw when it gets the same object back.
    // Building it from `p` keeps the ids added by other changes not yet drawn.
    setPending((p) => new Set(p).add(user.id));
    try {
      await service.updateUser(user.id, { [key]: value });
      // Not awaited: `loadUsers` reports its own errors, so a failed reload is not mistaken for a
      // failed change.
      if (mounted()) void loadUsers();
    } catch (error) {
      if (!mounted()) return;
      // One flag set to a value: flipping it again after a lost answer sends the same change.
      showError('Failed to update status: ', failedSaveText(error));
      // Frees this account alone, as other accounts may still have changes on their way. The
      // switch shows its old value, since `users` was never touched.
      setPending((p) => {
        const next = new Set(p);
        next.delete(user.id);
        return next;
      });
    }
  };

  // One handler for every card, so a card whose account is unchanged is not drawn again.
  const flagRef = useRef(updateStatus);
  // Renewed on each render so that the lasting `onFlag` reaches the newest `updateStatus`. Holding
  // on to the first one would also hold on to its empty `pending`, and the check for a change
  // already under way would never stop anything.
  flagRef.current = updateStatus;
  const onFlag = useCallback(
    (u: UserModel, key: Flag, value: boolean) => void flagRef.current(u, key, value),
    [],
  );

  // Counted from `users`, not from `shown`, so neither role nor search alters the figures. While
  // `users` is the same, the memo returns the same object, and the memoized head is skipped on
  // each keystroke.
  const figures = useMemo(() => userFigures(users), [users]);
  // Kept apart from the filtering below, so that typing filters an index already built and only a
  // new load builds it again.
  const index = useMemo(() => searchIndex(users), [users]);
  const shown = useMemo(() => filterIndexed(index, role, search), [index, role, search]);
  // The list draws the first `reveal.count` rows of `shown`. While `reveal.more` holds, an empty
  // item closes the list and its ref gives the hook an element at the end of the drawn cards.
  const reveal = useRevealCount(shown.length, shown, CARD_STEP);
  // May start while another load is running; the numbering in `loadUsers` settles which of them
  // counts.
  const pull = usePullToRefresh(() => void loadUsers());

  // Loading is checked before emptiness, so any reload swaps the cards for the spinner while the
  // head and the search stay. Inside the `map`, `index` is the row's position and hides the search
  // index of the same name; it also serves as the key of an account with an empty id.
  return (
    <Box
      sx={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column', pb: '88px' }}
    >
      <UserCardSheet />
      <UserListHead figures={figures} />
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
          <ul aria-label="Users" className="qalt-user-list" {...pull}>
            {shown.slice(0, reveal.count).map((user, index) => (
              <UserCard
                key={user.id || index}
                user={user}
                index={index}
                busy={pending.has(user.id)}
                onFlag={onFlag}
              />
            ))}
            {reveal.more && <li ref={reveal.marker} className="qalt-user-marker" />}
          </ul>
        )}
      </Box>
      {addButton}
    </Box>
  );
}
