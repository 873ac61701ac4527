/*
 * Draws the top card of a management page purely from the config it is handed: it holds no state,
 * loads nothing and reports nothing back, so a new config is all that changes its content. The
 * theme supplies the accent shared by the icon tile and the current breadcrumb, and the title is
 * rendered as an h1.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HomeIcon from '@mui/icons-material/Home';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import type { ManagementHeaderConfig } from './ManagementConfig';

/** The page's head: a tinted icon tile, the breadcrumb, the title and the line under it. */
export function ManagementHeader({ config }: { config: ManagementHeaderConfig }) {
  const theme = useTheme();
  // Read as a real colour value because alpha() has to parse it; a palette path such as
  // "primary.main" works in sx but not there.
  const primary = theme.palette.primary.main;
  // The capital letter matters: JSX would take a lowercase tag for an HTML element instead of this
  // component.
  const Icon = config.icon;
  // Marks the crumb for the current page: with two crumbs this is 1, so the second is highlighted
  // and gets aria-current. An empty list gives -1, and just the home icon is drawn.
  const last = config.crumbs.length - 1;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: { xs: '12px', sm: '20px' },
        p: { xs: '16px', sm: '24px' },
        borderRadius: '16px',
        bgcolor: 'background.paper',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.04)',
        minWidth: 0,
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: { xs: 48, sm: 60 },
          height: { xs: 48, sm: 60 },
          borderRadius: '16px',
          bgcolor: alpha(primary, 0.1),
          color: primary,
        }}
      >
        <Icon sx={{ fontSize: { xs: 26, sm: 32 } }} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box
          component="nav"
          aria-label="Breadcrumb"
          sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 13, flexWrap: 'wrap' }}
        >
          <HomeIcon aria-hidden sx={{ fontSize: 16, color: 'text.secondary' }} />
          {config.crumbs.map((crumb, index) => (
            <Fragment key={index}>
              <ChevronRightIcon aria-hidden sx={{ fontSize: 16, color: 'text.secondary' }} />
              <Box
                component="span"
                aria-current={index === last ? 'page' : undefined}
                sx={index === last ? { color: primary, fontWeight: 600 } : { color: 'text.secondary' }}
              >
                {crumb}
              </Box>
            </Fragment>
          ))}
        </Box>
        <Box
          component="h1"
          sx={{ m: 0, mt: '4px', fontSize: { xs: 20, sm: 24 }, fontWeight: 800, lineHeight: 1.25 }}
        >
          {config.title}
        </Box>
        <Box sx={{ mt: '4px', fontSize: { xs: 13, sm: 14 }, color: 'text.secondary' }}>{config.subtitle}</Box>
      </Box>
    </Box>
  );
}
