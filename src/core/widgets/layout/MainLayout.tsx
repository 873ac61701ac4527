import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useState, type ReactNode } from 'react';
import { Outlet } from 'react-router';
import { PushedPagesHost } from '@/core/navigation/PushedPagesHost';
import { PdfViewerHost } from '@/core/platform/PdfViewerHost';
import { WIDE_FRAME_QUERY } from './breakpoints';
import { Header } from './Header';
import { Sidebar } from './Sidebar';
import { useInvalidIdLastResort } from './useInvalidIdLastResort';

export interface MainLayoutProps {
  /** The routed page; the shell's matched page when not given. */
  child?: ReactNode;
}

/**
 * The frame around every signed-in page: a permanent, collapsible sidebar from 1024 pixels,
 * a drawer below. It lives while navigation moves between its pages, so the collapsed flag
 * survives page changes.
 */
export function MainLayout({ child }: MainLayoutProps) {
  const wide = useMediaQuery(WIDE_FRAME_QUERY, { noSsr: true });
  const [isCollapsed, setCollapsed] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useInvalidIdLastResort();

  // A drawer left open on a narrow window must not reappear after a round trip through wide.
  if (wide && drawerOpen) setDrawerOpen(false);

  const toggleSidebar = () => setCollapsed((c) => !c);
  const onMenuPressed = () => (wide ? toggleSidebar() : setDrawerOpen(true));

  return (
    <Box sx={{ display: 'flex', height: '100dvh', width: '100%', overflow: 'hidden' }}>
      {wide ? (
        <Sidebar isCollapsed={isCollapsed} />
      ) : (
        <Drawer
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          slotProps={{ paper: { sx: { width: 280, border: 'none' } } }}
        >
          <Sidebar isCollapsed={false} inDrawer onNavigate={() => setDrawerOpen(false)} />
        </Drawer>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Header onMenuPressed={onMenuPressed} />
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            overflow: 'auto',
            bgcolor: 'background.default',
            position: 'relative',
          }}
        >
          {child ?? <Outlet />}
        </Box>
      </Box>
      <PushedPagesHost />
      <PdfViewerHost />
    </Box>
  );
}
