import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useElementWidth } from '../useElementWidth';

export interface ManagementCardGridProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  /** `firstShow` is true the first time the card is drawn, for its entrance. */
  renderCard: (item: T, firstShow: boolean) => ReactNode;
  /** Widest a card may be; the columns are as many as the width needs to keep cards this narrow. */
  maxCardWidth?: number;
  cardHeight?: number;
  gap?: number;
}

/** Rows drawn beyond the visible ones on each side, so a quick scroll does not show blanks. */
const OVERSCAN_ROWS = 2;

function scrollParent(node: HTMLElement | null): HTMLElement | null {
  for (let el = node?.parentElement ?? null; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

/**
 * Cards of one height in columns that fill the width, inside the scrolling of the view around it
 * (the grid does not scroll by itself). Only the rows near the visible part are drawn, so a list of a
 * thousand members shows and filters at once.
 */
export function ManagementCardGrid<T>({
  items,
  itemKey,
  renderCard,
  maxCardWidth = 350,
  cardHeight = 400,
  gap = 20,
}: ManagementCardGridProps<T>) {
  const [widthRef, width] = useElementWidth<HTMLDivElement>();
  const node = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const shown = useRef(new Set<string>());

  useLayoutEffect(() => {
    const grid = node.current;
    const parent = scrollParent(grid);
    const measure = () => {
      if (!grid) return;
      // What can be seen is where the scrolling view and the window overlap: a view that grows with
      // its content (the page scrolls instead) is as tall as every card, and would draw them all.
      const box = parent?.getBoundingClientRect();
      const viewTop = Math.max(box ? box.top : 0, 0);
      const viewBottom = Math.min(box ? box.bottom : window.innerHeight, window.innerHeight);
      const top = viewTop - grid.getBoundingClientRect().top;
      const height = Math.max(0, viewBottom - viewTop);
      setView((current) => (current.top === top && current.height === height ? current : { top, height }));
    };
    measure();
    // Any scroll around the grid moves what is seen: the view's own, or the page's.
    document.addEventListener('scroll', measure, { capture: true, passive: true });
    window.addEventListener('resize', measure);
    return () => {
      document.removeEventListener('scroll', measure, { capture: true });
      window.removeEventListener('resize', measure);
    };
  }, []);

  const columns = Math.max(1, Math.ceil(width / (maxCardWidth + gap)));
  const rows = Math.ceil(items.length / columns);
  const rowStep = cardHeight + gap;
  // Unmeasured (or drawn off screen) the grid still shows its first rows.
  const viewHeight = view.height > 0 ? view.height : window.innerHeight || 800;
  const firstRow = Math.max(0, Math.floor(view.top / rowStep) - OVERSCAN_ROWS);
  const lastRow = Math.min(rows - 1, Math.ceil((view.top + viewHeight) / rowStep) + OVERSCAN_ROWS);
  const visible = items.slice(firstRow * columns, (lastRow + 1) * columns);
  const total = rows > 0 ? rows * cardHeight + (rows - 1) * gap : 0;

  const cards = visible.map((item) => {
    const key = itemKey(item);
    return { key, item, firstShow: !shown.current.has(key) };
  });
  useEffect(() => {
    for (const card of cards) shown.current.add(card.key);
  });

  return (
    <Box
      ref={(el: HTMLDivElement | null) => {
        node.current = el;
        widthRef(el);
      }}
      data-testid="card-grid"
      sx={{ position: 'relative', height: total, minWidth: 0 }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: firstRow * rowStep,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: `${cardHeight}px`,
          gap: `${gap}px`,
        }}
      >
        {cards.map(({ key, item, firstShow }) => (
          <Box key={key} sx={{ minWidth: 0 }}>
            {renderCard(item, firstShow)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
