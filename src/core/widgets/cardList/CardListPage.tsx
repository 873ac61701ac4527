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
import { keyframes } from '@mui/material/styles';
import { memo, useCallback, useRef, type ComponentType, type ReactNode } from 'react';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { fadeIn, staggerDelay } from '@/core/widgets/motion';
import { ConfirmDialog } from '@/core/widgets/register/ConfirmDialog';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { useRevealCount } from '@/core/widgets/useRevealCount';

export interface CardListAction {
  /** Tooltip and accessible name. */
  label: string;
  icon: ComponentType<SvgIconProps>;
  onClick: () => void;
}

export interface CardListSearch {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Rounded ends and a taller field; a 12 px corner unless set. */
  pill?: boolean;
}

export interface CardListDeleteQuestion {
  text: string;
  /** "Confirm Delete" unless given. */
  title?: string;
  /** "Delete" and "Cancel" unless given. */
  confirmLabel?: string;
  cancelLabel?: string;
  onAnswer: (yes: boolean) => void;
}

/**
 * How each card comes in: `slideUp` fades and rises 12 px, `slideIn` fades and slides in from a
 * tenth of its width to the right, `fade` only fades, `none` stands still.
 */
export type CardEntrance = 'slideUp' | 'slideIn' | 'fade' | 'none';

export interface CardListPageProps<T> {
  title: string;
  /** The title's face; the theme's unless given. */
  titleFont?: { family: string; weight: number };
  /** Runs from the refresh button and from pulling the list down on a touch screen; neither without it. */
  onRefresh?: () => void;
  /** Controls of the title bar before refresh (a text button). */
  leadingActions?: ReactNode;
  /** More buttons of the title bar, after refresh. */
  actions?: readonly CardListAction[];
  search?: CardListSearch;
  /** Under the search band, with it in one panel: filter chips, say. */
  filters?: ReactNode;
  loading: boolean;
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  /** The list's accessible name; none unless given. */
  listLabel?: string;
  renderCard: (item: T, index: number) => ReactNode;
  /** The empty view's icon; the text alone without it. */
  emptyIcon?: ComponentType<SvgIconProps>;
  emptyText: string;
  /** A whole empty view of the page's own, in place of the icon and text. */
  emptyView?: ReactNode;
  /** The floating add button; none without it. */
  add?: { label: string; onClick: () => void; icon?: ComponentType<SvgIconProps> };
  /** While set, the delete question is open. */
  deleteQuestion?: CardListDeleteQuestion | null;
  /** `slideUp` unless given. */
  cardEntrance?: CardEntrance;
  /** Cards laid out at a time, more as the end of the list comes into view; 24 unless given. */
  revealStep?: number;
  /** Cards laid out for a new list (a keystroke, say): about a screenful; `revealStep` unless given. */
  revealFirst?: number;
  /** Each card's entrance starts this much after the one before, up to the first screenful; together unless given. */
  staggerMs?: number;
  /** Whether a pull from the top reloads (with `onRefresh`); yes unless told otherwise. */
  pullToRefresh?: boolean;
}

const cardRise = keyframes({
  from: { opacity: 0, transform: 'translateY(12px)' },
  to: { opacity: 1, transform: 'none' },
});
const cardSlide = keyframes({
  from: { opacity: 0, transform: 'translateX(10%)' },
  to: { opacity: 1, transform: 'none' },
});
// Filled backwards only: an animation still filling forwards keeps its start offset in the
// page's scrollable area, so a card that slid in from the side would leave the page wider.
const cardIn = (keyframe: string) => `${keyframe} 320ms ease-out backwards`;
const ENTRANCES: Record<CardEntrance, string | undefined> = {
  slideUp: cardIn(cardRise),
  slideIn: cardIn(cardSlide),
  fade: cardIn(fadeIn),
  none: undefined,
};

function SearchBand({ hint, value, onChange, pill = false }: CardListSearch) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: pill ? '16px' : '14px',
        py: pill ? 0 : '4px',
        borderRadius: pill ? '999px' : '12px',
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
        sx={{ flex: 1, minWidth: 0, py: pill ? '10px' : '6px' }}
      />
      {value !== '' && (
        <IconButton aria-label="Clear search" size="small" onClick={() => onChange('')}>
          <ClearIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

const NO_ACTIONS: readonly CardListAction[] = [];

const TitleBar = memo(function TitleBar({
  title,
  titleFont,
  leadingActions,
  actions,
  refresh,
}: {
  title: string;
  titleFont?: { family: string; weight: number };
  leadingActions?: ReactNode;
  actions: readonly CardListAction[];
  refresh?: () => void;
}) {
  return (
    <QALTAppBar
      title={title}
      titleFont={titleFont}
      actions={
        <>
          {leadingActions}
          {refresh && (
            <Tooltip title="Refresh">
              <IconButton aria-label="Refresh" onClick={refresh}>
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
  );
});

const AddButton = memo(function AddButton({
  label,
  icon: Icon,
  onClick,
}: {
  label: string;
  icon: ComponentType<SvgIconProps>;
  onClick: () => void;
}) {
  return (
    <Fab
      color="primary"
      aria-label={label}
      onClick={onClick}
      sx={{ position: 'fixed', right: 24, bottom: 24 }}
    >
      <Icon />
    </Fab>
  );
});

const DeleteQuestion = memo(function DeleteQuestion({
  question,
}: {
  question: CardListDeleteQuestion | null;
}) {
  return (
    <ConfirmDialog
      open={question !== null}
      title={question?.title ?? 'Confirm Delete'}
      text={question?.text ?? ''}
      confirmLabel={question?.confirmLabel}
      cancelLabel={question?.cancelLabel}
      onAnswer={(yes) => question?.onAnswer(yes)}
    />
  );
});

/**
 * The card-list page: a title bar with refresh and more actions, an optional search band, a
 * spinner while loading, the empty view, cards laid out as they come into view (each with its
 * entrance), pull-to-refresh on touch screens, an add button and the delete question.
 */
export function CardListPage<T>({
  title,
  titleFont,
  onRefresh,
  leadingActions,
  actions = NO_ACTIONS,
  search,
  filters,
  loading,
  items,
  itemKey,
  listLabel,
  renderCard,
  emptyIcon: EmptyIcon,
  emptyText,
  emptyView,
  add,
  deleteQuestion,
  cardEntrance = 'slideUp',
  revealStep = 24,
  revealFirst = revealStep,
  staggerMs,
  pullToRefresh = true,
}: CardListPageProps<T>) {
  const { count, more, marker } = useRevealCount(items.length, items, revealStep, revealFirst);
  // The title bar, add button and question stay as drawn while only the search and cards change.
  const latest = useRef({ onRefresh, add });
  latest.current = { onRefresh, add };
  const refresh = useCallback(() => latest.current.onRefresh?.(), []);
  const addCard = useCallback(() => latest.current.add?.onClick(), []);
  const pull = usePullToRefresh(refresh);
  const animation = ENTRANCES[cardEntrance];

  let content: ReactNode;
  if (loading) {
    content = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (items.length === 0) {
    content = emptyView ?? (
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
        aria-label={listLabel}
        {...(onRefresh && pullToRefresh ? pull : {})}
        // One rule for every card, so a long list costs no style work per card.
        sx={{
          display: 'flex',
          flexDirection: 'column',
          minWidth: 0,
          '& > [role="listitem"]': { minWidth: 0, animation },
        }}
      >
        {items.slice(0, count).map((item, index) => (
          <div
            role="listitem"
            key={itemKey(item, index)}
            style={staggerMs ? { animationDelay: `${staggerDelay(index, staggerMs)}ms` } : undefined}
          >
            {renderCard(item, index)}
          </div>
        ))}
        {more && <Box ref={marker} aria-hidden sx={{ height: 1 }} />}
      </Box>
    );
  }

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0, position: 'relative' }}
    >
      <TitleBar
        title={title}
        titleFont={titleFont}
        leadingActions={leadingActions}
        actions={actions}
        refresh={onRefresh ? refresh : undefined}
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
        {filters ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', minWidth: 0 }}>
            {search && <SearchBand {...search} />}
            {filters}
          </Box>
        ) : (
          search && <SearchBand {...search} />
        )}
        {content}
      </Box>
      {add && <AddButton label={add.label} icon={add.icon ?? AddIcon} onClick={addCard} />}
      <DeleteQuestion question={deleteQuestion ?? null} />
    </Box>
  );
}
