import Box from '@mui/material/Box';
import { createContext, useContext, useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { useNotifier } from '@/core/state/useNotifier';
import { pushedPages, type ClosePage } from './pushPage';

const CloseContext = createContext<ClosePage<unknown> | null>(null);

/** The close action of the pushed page the caller sits in; null on a routed page. */
export function useClosePage<T = unknown>(): ClosePage<T> | null {
  return useContext(CloseContext) as ClosePage<T> | null;
}

/** Draws the pushed pages over the frame; mounted once inside the router. */
export function PushedPagesHost() {
  const { pages } = useNotifier(pushedPages);
  const location = useLocation();
  const shownAt = useRef(location.key);

  useEffect(() => {
    if (shownAt.current !== location.key) {
      shownAt.current = location.key;
      pushedPages.closeAll();
    }
  }, [location.key]);

  // Leaving the frame (sign-out, an expired session) ends the pages stacked in it: they
  // must not reappear over the next session's pages.
  useEffect(() => () => pushedPages.closeAll(), []);

  return (
    <>
      {pages.map((page, index) => (
        <Box
          key={page.key}
          role="dialog"
          aria-modal="true"
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: (theme) => theme.zIndex.modal + index,
            bgcolor: 'background.default',
            overflow: 'auto',
          }}
        >
          <CloseContext.Provider value={page.close}>{page.content}</CloseContext.Provider>
        </Box>
      ))}
    </>
  );
}
