/*
 * Draws one selectable option as a card in either of two layouts that share the same icon, title
 * and description. Selection is owned by the caller: a tap only reports the option's id through
 * `onSelect`, and the frame, tint and tick follow when `selected` comes back changed. The
 * component is memoised, so a card whose props stay the same is not rendered again.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import { memo } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { MarkingOption } from './markingOptions';

export interface MarkingOptionCardProps<Id extends string> {
  option: MarkingOption<Id>;
  selected: boolean;
  /** `upright` stacks icon over text (target groups); `row` sets them side by side (modes). */
  layout: 'upright' | 'row';
  /**
   * Should keep its identity between renders. A new function each time would make the memo
   * comparison fail and render every card again.
   */
  onSelect: (id: Id) => void;
}

/**
 * Generic so that `onSelect` receives the caller's own union of ids and not a plain string. `memo`
 * would lose that type parameter, which is why the exported constant is cast back to this
 * function's type.
 */
function OptionCard<Id extends string>({ option, selected, layout, onSelect }: MarkingOptionCardProps<Id>) {
  const { Icon, color } = option;
  // Decides direction, spacing and proportions together. Upright cards have a fixed ratio and hide
  // what overflows, while row cards grow with their text, whose box takes the width left between
  // icon and tick.
  const upright = layout === 'upright';
  // Placed differently by layout: upright cards pin it to the top right corner, outside the flow,
  // so selecting moves no text; in a row it is the last flex item and narrows the text instead. It
  // is hidden from screen readers because `pressed` carries the state.
  const check = <CheckCircleIcon aria-hidden sx={{ color, fontSize: 22, flexShrink: 0 }} />;
  return (
    <QALTCard
      padding={0}
      margin={0}
      color={selected ? withOpacity(color, 0.05) : undefined}
      borderColor={selected ? color : 'transparent'}
      onTap={() => onSelect(option.id)}
      pressed={selected}
    >
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: upright ? 'column' : 'row',
          alignItems: upright ? 'flex-start' : 'center',
          justifyContent: upright ? 'center' : 'flex-start',
          gap: upright ? '10px' : '16px',
          p: upright ? '12px' : '16px',
          boxSizing: 'border-box',
          // A target card is slightly wider than tall.
          ...(upright ? { aspectRatio: '1.2', width: '100%', overflow: 'hidden' } : {}),
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: withOpacity(color, 0.1),
            color,
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 24 }} />
        </Box>
        <Box sx={{ flex: upright ? undefined : 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 15, fontWeight: 700, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
            {option.title}
          </Box>
          <Box
            sx={{
              mt: '2px',
              fontSize: 12,
              lineHeight: 1.35,
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {option.description}
          </Box>
        </Box>
        {selected &&
          (upright ? (
            <Box sx={{ position: 'absolute', top: 10, right: 10, display: 'flex' }}>{check}</Box>
          ) : (
            check
          ))}
      </Box>
    </QALTCard>
  );
}

/** One choice of the marking launcher: icon, title, two-line description; the chosen one is framed and ticked. */
export const MarkingOptionCard = memo(OptionCard) as typeof OptionCard;
