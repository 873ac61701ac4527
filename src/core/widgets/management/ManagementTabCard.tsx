import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useId, useRef, type ReactNode, type TouchEvent } from 'react';
import type { ManagementIcon } from './ManagementConfig';

export interface ManagementTabCardProps {
  labels: readonly string[];
  /** One per label, shown before it; none for a strip of labels alone. */
  icons?: readonly (ManagementIcon | undefined)[];
  index: number;
  onChange: (index: number) => void;
  /** The selected tab's view. */
  children: ReactNode;
  /** `scroll`: the view scrolls as a whole; `fill`: it takes the height and scrolls inside. */
  layout: 'scroll' | 'fill';
}

/** A swipe must travel this far, and mostly sideways, to change the tab. */
const SWIPE_MIN_PX = 60;

/** Whether the touch began on something that scrolls sideways itself (a wide table): that swipe is its own. */
function startsInSideScroller(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== root; el = el.parentElement) {
    const { overflowX } = getComputedStyle(el);
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/** The card's tab strip (scrollable, the selected tab in the primary colour), a divider and the view. */
export function ManagementTabCard({
  labels,
  icons,
  index,
  onChange,
  children,
  layout,
}: ManagementTabCardProps) {
  const baseId = useId();
  const touch = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const t = event.touches[0];
    touch.current =
      event.touches.length === 1 && t && !startsInSideScroller(event.target, event.currentTarget)
        ? { x: t.clientX, y: t.clientY }
        : null;
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const start = touch.current;
    touch.current = null;
    const t = event.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < labels.length) onChange(next);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, minWidth: 0 }}>
      <Tabs
        value={index}
        onChange={(_, next: number) => onChange(next)}
        variant="scrollable"
        scrollButtons="auto"
        allowScrollButtonsMobile
        aria-label="Sections"
        sx={{ minHeight: 48, '& .MuiTab-root': { textTransform: 'none', fontWeight: 600, minHeight: 48 } }}
      >
        {labels.map((label, i) => {
          const Icon = icons?.[i];
          return (
            <Tab
              key={label}
              label={label}
              icon={Icon ? <Icon aria-hidden fontSize="small" /> : undefined}
              iconPosition="start"
              id={`${baseId}-tab-${i}`}
              aria-controls={`${baseId}-view`}
            />
          );
        })}
      </Tabs>
      <Divider />
      <Box
        role="tabpanel"
        id={`${baseId}-view`}
        aria-labelledby={`${baseId}-tab-${index}`}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        data-layout={layout}
        sx={{
          flex: 1,
          minHeight: 0,
          minWidth: 0,
          p: { xs: '12px', sm: '20px' },
          boxSizing: 'border-box',
          ...(layout === 'scroll'
            ? { overflowY: 'auto', overflowX: 'hidden' }
            : { display: 'flex', flexDirection: 'column', overflowY: 'auto', overflowX: 'hidden' }),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
