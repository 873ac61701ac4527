/*
 * Lays out a list of cards with its title bar, search band, add button and delete question, while
 * the data and the answers to every action stay with the parent. The parent's loading flag and
 * item count choose between spinner, empty view and cards. Cards are revealed in chunks: a
 * sentinel after the last one is observed, and seeing it raises the count until all items are out.
 * Touch handlers on the list measure a downward pull and call the same refresh callback as the
 * button.
 */
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useEffect, useRef, useState, type ComponentType, type ReactNode, type TouchEvent } from 'react';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { ConfirmDialog } from '@/core/widgets/register/ConfirmDialog';

export interface FinanceListAction {
  /** Tooltip and accessible name. */
  label: string;
  icon: ComponentType<SvgIconProps>;
  onClick: () => void;
}

export interface FinanceListSearch {
  hint: string;
  value: string;
  /**
   * Receives the full new text on each edit, and an empty string from the clear button. The band
   * keeps no copy, so the parent must feed the text back through value.
   */
  onChange: (text: string) => void;
}

export interface FinanceDeleteQuestion {
  text: string;
  /**
   * Gets the user's answer; the dialog stays open until the parent clears deleteQuestion, since
   * this page holds no open flag of its own.
   */
  onAnswer: (yes: boolean) => void;
}

export interface FinanceCardListPageProps<T> {
  title: string;
  /** Runs from the refresh button and from pulling the list down on a touch screen; neither without it. */
  onRefresh?: () => void;
  /** More buttons of the title bar, after refresh. */
  actions?: readonly FinanceListAction[];
  search?: FinanceListSearch;
  loading: boolean;
  /**
   * The array's identity matters: a new array, even with equal contents, sends the layout back to
   * the first 24 cards. Keep the same reference between renders while the data is unchanged.
   */
  items: readonly T[];
  /**
   * Must be unique within the list, as it becomes the React key of the card's wrapper. A key that
   * changes remounts the card and plays its fade-in again.
   */
  itemKey: (item: T, index: number) => string;
  renderCard: (item: T, index: number) => ReactNode;
  /** The empty view's icon; the text alone without it. */
  emptyIcon?: ComponentType<SvgIconProps>;
  emptyText: string;
  /** The floating add button; none without it. */
  add?: { label: string; onClick: () => void };
  /** While set, the "Confirm Delete" question is open. */
  deleteQuestion?: FinanceDeleteQuestion | null;
}

/** Cards are laid out this many at a time, more as the end of the list comes into view. */
const CHUNK = 24;

/** The finance pages' titles: Poppins bold. */
export const FINANCE_TITLE_FONT = { family: POPPINS_FONT_STACK, weight: 700 };
/**
 * Pixels the finger must travel down before letting go triggers a refresh; the visible pull is
 * capped at 1.5 times this, 108.
 */
const PULL_DISTANCE = 72;

/**
 * Finds the element whose scroll position decides whether the list is at its top. It climbs from
 * the parent to the nearest ancestor with auto or scroll overflow, then falls back to the
 * document's own scroller, and may return null.
 */
function scrollParent(node: HTMLElement | null): HTMLElement | null {
  for (let n = node?.parentElement ?? null; n; n = n.parentElement) {
    const { overflowY } = getComputedStyle(n);
    if (overflowY === 'auto' || overflowY === 'scroll') return n;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** How many of `count` cards to lay out: a chunk, and another whenever the sentinel comes into view. */
function useRevealed(count: number, reset: unknown): [number, (node: HTMLElement | null) => void] {
  const [shown, setShown] = useState(CHUNK);
  // Held in state rather than a ref, so that mounting or unmounting the sentinel causes a render
  // and the observing effect runs again. A plain ref would miss a sentinel that first appears
  // after loading ends.
  const [sentinel, setSentinel] = useState<HTMLElement | null>(null);
  // A new reset value means a new list, so the count returns to one chunk instead of keeping how
  // far the old list was revealed.
  useEffect(() => setShown(CHUNK), [reset]);
  useEffect(() => {
    if (!sentinel) return;
    // Without an observer (old browsers, tests) every card is laid out.
    if (typeof IntersectionObserver === 'undefined') {
      // Larger than any list, so the cap below brings it down to the item count and the sentinel
      // goes away.
      setShown(Number.MAX_SAFE_INTEGER);
      return;
    }
    // No root is given, so the 600px margin extends the viewport's top and bottom edges, which
    // lets the next chunk start before the reader reaches the end.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + CHUNK);
      },
      { rootMargin: '600px 0px' },
    );
    // Observing reports the current state once at the start. As the effect depends on shown, each
    // new chunk gets a fresh observer, and a sentinel still in view after a short chunk reveals
    // another one; a kept observer would stay silent until visibility changed.
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [sentinel, shown]);
  // The raw count moves in steps of 24 and can overshoot: with 60 items it goes 24, 48, 72, and 72
  // is returned as 60.
  return [Math.min(shown, count), setSentinel];
}

function SearchBand({ hint, value, onChange }: FinanceListSearch) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '14px',
        py: '4px',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
      }}
    >
      <SearchIcon aria-hidden sx={{ color: 'text.secondary' }} />
      <InputBase
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        inputProps={{ 'aria-label': hint }}
        sx={{ flex: 1, minWidth: 0, py: '6px' }}
      />
      {value !== '' && (
        <IconButton aria-label="Clear search" size="small" onClick={() => onChange('')}>
          <ClearIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * The finance list page: a title bar with refresh and more actions, an optional search band, a
 * spinner while loading, the empty view, cards laid out as they come into view (each fading in),
 * pull-to-refresh on touch screens, an add button and the "Confirm Delete" question.
 */
export function FinanceCardListPage<T>({
  title,
  onRefresh,
  actions = [],
  search,
  loading,
  items,
  itemKey,
  renderCard,
  emptyIcon: EmptyIcon,
  emptyText,
  add,
  deleteQuestion,
}: FinanceCardListPageProps<T>) {
  const [shown, sentinelRef] = useRevealed(items.length, items);
  // Set while a pull is being tracked, null otherwise. It is a ref because starting a pull changes
  // nothing on screen; the distance, which does, lives in state.
  const pull = useRef<{ from: number; scroller: HTMLElement | null } | null>(null);
  const [pulled, setPulled] = useState(0);

  const touchStart = (event: TouchEvent<HTMLElement>) => {
    const scroller = scrollParent(event.currentTarget);
    // A pull starts if refresh exists and the list is at its top, so an ordinary scroll further
    // down is not taken for one. The test is <= 0 because elastic scrolling can report negative
    // positions; no scroller counts as being at the top.
    pull.current =
      onRefresh && (scroller?.scrollTop ?? 0) <= 0 ? { from: event.touches[0].clientY, scroller } : null;
  };
  const touchMove = (event: TouchEvent<HTMLElement>) => {
    if (!pull.current) return;
    // Clamped to 0 to 108: an upward move gives 0 and hides the indicator, and a drag of 120 shows
    // as 108.
    setPulled(Math.max(0, Math.min(PULL_DISTANCE * 1.5, event.touches[0].clientY - pull.current.from)));
  };
  const touchEnd = () => {
    // Decides from the last rendered distance, so it has to run before the reset below: 30 does
    // nothing, 72 or more refreshes.
    if (pull.current && pulled >= PULL_DISTANCE) onRefresh?.();
    pull.current = null;
    setPulled(0);
  };

  let content: ReactNode;
  // Loading is tested first, so it hides cards that are already held and keeps the empty view from
  // flashing before the first items arrive.
  if (loading) {
    content = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (items.length === 0) {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: 10 }}>
        {EmptyIcon && <EmptyIcon aria-hidden sx={{ fontSize: 64, color: 'text.disabled' }} />}
        <Box sx={{ fontFamily: POPPINS_FONT_STACK, fontWeight: 700, fontSize: 18, color: 'text.secondary' }}>
          {emptyText}
        </Box>
      </Box>
    );
  } else {
    content = (
      <Box
        role="list"
        onTouchStart={touchStart}
        onTouchMove={touchMove}
        onTouchEnd={touchEnd}
        sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
      >
        {pulled > 0 && (
          <Box sx={{ display: 'grid', placeItems: 'center', height: pulled, overflow: 'hidden' }}>
            <RefreshIcon
              aria-hidden
              sx={{
                color: pulled >= PULL_DISTANCE ? 'primary.main' : 'text.disabled',
                rotate: `${pulled * 3}deg`,
              }}
            />
          </Box>
        )}
        {items.slice(0, shown).map((item, index) => (
          <Box
            role="listitem"
            key={itemKey(item, index)}
            sx={{
              minWidth: 0,
              animation: 'financeCardIn 320ms ease-out both',
              '@keyframes financeCardIn': {
                from: { opacity: 0, transform: 'translateY(12px)' },
                to: { opacity: 1, transform: 'none' },
              },
            }}
          >
            {renderCard(item, index)}
          </Box>
        ))}
        {shown < items.length && <Box ref={sentinelRef} aria-hidden sx={{ height: 1 }} />}
      </Box>
    );
  }

  // The title bar, search band, add button and dialog sit outside the switched content. The search
  // input therefore stays mounted, and keeps its focus, while results reload.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0, position: 'relative' }}
    >
      <QALTAppBar
        title={title}
        titleFont={FINANCE_TITLE_FONT}
        actions={
          <>
            {onRefresh && (
              <Tooltip title="Refresh">
                <IconButton aria-label="Refresh" onClick={onRefresh}>
                  <RefreshIcon />
                </IconButton>
              </Tooltip>
            )}
            {actions.map(({ label, icon: Icon, onClick }) => (
              <Tooltip key={label} title={label}>
                <IconButton aria-label={label} onClick={onClick}>
                  <Icon />
                </IconButton>
              </Tooltip>
            ))}
          </>
        }
      />
      <Box
        sx={{
          flex: 1,
          p: '16px',
          pb: add ? '88px' : '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        {search && <SearchBand {...search} />}
        {content}
      </Box>
      {add && (
        <Fab
          color="primary"
          aria-label={add.label}
          onClick={add.onClick}
          sx={{ position: 'fixed', right: 24, bottom: 24 }}
        >
          <AddIcon />
        </Fab>
      )}
      <ConfirmDialog
        open={Boolean(deleteQuestion)}
        title="Confirm Delete"
        text={deleteQuestion?.text ?? ''}
        onAnswer={(yes) => deleteQuestion?.onAnswer(yes)}
      />
    </Box>
  );
}
