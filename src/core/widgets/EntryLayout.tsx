/*
 * Builds the frame of the entry pages: a coloured hero panel beside a scrolling column that holds
 * the page's own content and a shared footer. EntryLayout sets up both panels, and a page passes
 * the brand block, form card and error box as children. The parts hold no state: what they show
 * comes from their props, the theme constants and fixed text, and showing or removing the error
 * box is up to the page. Whether the hero is seen is decided in CSS, so no code listens to the
 * window's width.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactNode } from 'react';
import { AppColors } from '@/core/theme/AppColors';
import { AppTheme } from '@/core/theme/AppTheme';
import { entrance, fadeGrowIn, fadeIn, fadeSlideDown, fadeSlideSideways } from './motion';
import { QALTCard } from './QALTCard';

/** The hero panel is drawn only on windows wider than this. */
export const HERO_MIN_WIDTH = 1024;

/**
 * The words and look of the hero panel. Since narrow windows do not show the panel, nothing a user
 * needs in order to go on should be given only here.
 */
export interface EntryHero {
  /** CSS background of the panel. */
  background: string;
  /**
   * A short label in a rounded capsule above the title; without it, or when it is empty, no
   * capsule is drawn.
   */
  pill?: string;
  /** "\n" breaks the line. */
  title: string;
  /**
   * Unlike in the title, "\n" does not break the line here: only the title is styled with
   * pre-line.
   */
  text: string;
  /** A very large faint icon behind the text. */
  backdropIcon?: ComponentType<SvgIconProps>;
}

export interface EntryLayoutProps {
  hero: EntryHero;
  /** The form panel's content above the footer: brand block and form card. */
  children: ReactNode;
}

/** The application icon on a white rounded tile. */
export function AppLogoTile({ size, radius }: { size: number; radius: number }) {
  // The picture takes 78 % of the tile, so a tile of 90 shows it at about 70 pixels and leaves a
  // white rim. Its empty alt text makes screen readers skip it, so a page has to name the
  // application in words.
  return (
    <Box
      sx={{
        width: size,
        height: size,
        bgcolor: '#FFFFFF',
        borderRadius: `${radius}px`,
        boxShadow: '0 10px 30px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <Box
        component="img"
        src={AppTheme.appIconUrl}
        alt=""
        sx={{ width: '78%', height: '78%', objectFit: 'contain', display: 'block' }}
      />
    </Box>
  );
}

/**
 * The panel is rendered at every width and merely hidden by CSS, so its elements are in the
 * document even on a phone. The media query starts at HERO_MIN_WIDTH + 1 because min-width
 * includes its own value: at 1024 pixels the panel is hidden, at 1025 it appears.
 */
function HeroPanel({ hero }: { hero: EntryHero }) {
  // Copied to a capitalised name because JSX reads a lower-case tag as an HTML element.
  const Backdrop = hero.backdropIcon;
  return (
    <Box
      data-testid="entry-hero"
      sx={{
        display: 'none',
        [`@media (min-width: ${HERO_MIN_WIDTH + 1}px)`]: { display: 'flex' },
        flex: 3,
        position: 'relative',
        overflow: 'hidden',
        background: hero.background,
        alignItems: 'center',
        px: '64px',
      }}
    >
      {Backdrop && (
        <Backdrop
          aria-hidden
          sx={{
            position: 'absolute',
            right: -80,
            bottom: -80,
            fontSize: 520,
            color: 'rgba(255, 255, 255, 0.1)',
            pointerEvents: 'none',
          }}
        />
      )}
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {hero.pill && (
          <Box
            sx={{
              mb: '24px',
              px: '16px',
              py: '8px',
              borderRadius: '999px',
              bgcolor: 'rgba(255, 255, 255, 0.2)',
              color: '#FFFFFF',
              fontSize: 12,
              fontWeight: 700,
              letterSpacing: '2px',
            }}
          >
            {hero.pill}
          </Box>
        )}
        <Box
          component="h2"
          sx={{
            m: 0,
            color: '#FFFFFF',
            fontSize: 48,
            fontWeight: 900,
            lineHeight: 1.15,
            whiteSpace: 'pre-line',
            animation: entrance(fadeSlideSideways, 800),
          }}
        >
          {hero.title}
        </Box>
        <Box
          component="p"
          sx={{
            m: 0,
            mt: '24px',
            maxWidth: 560,
            color: 'rgba(255, 255, 255, 0.8)',
            fontSize: 18,
            lineHeight: 1.5,
            animation: entrance(fadeSlideSideways, 800, 200),
          }}
        >
          {hero.text}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * EntryLayout adds this below the children, so pages must not add their own. The row wraps on
 * narrow screens, and the dot between the two texts is hidden from screen readers. The explicit
 * space after "Powered by" is needed because JSX drops white space at a line's end.
 */
function EntryFooter() {
  return (
    <Box
      component="footer"
      sx={{
        mt: '32px',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        color: AppColors.entryCaption,
        fontSize: 12,
      }}
    >
      <span>© 2026 QALT ERP. All rights reserved.</span>
      <Box
        component="span"
        aria-hidden
        sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: AppColors.entryCaption }}
      />
      <span>
        Powered by{' '}
        <Box component="b" sx={{ fontWeight: 700, color: AppColors.entryBody }}>
          tembrol
        </Box>
      </span>
    </Box>
  );
}

/** The two-panel page that tenant selection and sign-in share. */
export function EntryLayout({ hero, children }: EntryLayoutProps) {
  // The hero grows by 3 and the form column by 2; with the hero hidden, the column takes the whole
  // width. Its minWidth of 0 lets it shrink below the natural width of its content instead of
  // pushing the page sideways.
  return (
    <Box
      sx={{
        display: 'flex',
        minHeight: '100dvh',
        bgcolor: AppColors.entryBackground,
        fontFamily: 'inherit',
      }}
    >
      <HeroPanel hero={hero} />
      <Box
        component="main"
        sx={{
          flex: 2,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflowY: 'auto',
          px: '24px',
          py: '32px',
          boxSizing: 'border-box',
        }}
      >
        {/* Auto margins centre the column yet let a tall one scroll from its top. */}
        <Box sx={{ width: '100%', maxWidth: 450, my: 'auto' }}>
          {children}
          <EntryFooter />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The title's size is in pixels and its weight is a CSS font weight; each page picks its own,
 * while the logo, spacing and colours stay the same.
 */
export interface EntryBrandBlockProps {
  title: string;
  titleSize: number;
  titleWeight: number;
  subtitle: string;
}

/**
 * Its title is the page's h1, and the hero's title is an h2, so a page should show this block once
 * and add no other h1.
 */
export function EntryBrandBlock({ title, titleSize, titleWeight, subtitle }: EntryBrandBlockProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        mb: '32px',
        animation: entrance(fadeSlideDown, 700),
      }}
    >
      <AppLogoTile size={90} radius={24} />
      <Box
        component="h1"
        sx={{
          m: 0,
          mt: '24px',
          color: AppColors.entryHeading,
          fontSize: titleSize,
          fontWeight: titleWeight,
          textAlign: 'center',
          lineHeight: 1.2,
        }}
      >
        {title}
      </Box>
      <Box sx={{ mt: '8px', color: AppColors.entryCaption, fontSize: 14, fontWeight: 600 }}>{subtitle}</Box>
    </Box>
  );
}

/** The white form card of the entry pages. */
export function EntryFormCard({ children }: { children: ReactNode }) {
  // The animation sits on a box around the card, so the card's own styles are left alone.
  return (
    <Box sx={{ animation: entrance(fadeGrowIn, 700, 300) }}>
      <QALTCard color="#FFFFFF" padding={32} borderRadius={24} margin={0}>
        {children}
      </QALTCard>
    </Box>
  );
}

/** The inline error box above the form; kept until the next press of the form's button. */
export function EntryErrorBox({ message }: { message: string }) {
  // The alert role lets screen readers announce the message when the box appears, without moving
  // the focus. The box is drawn even for an empty message, so the page should render it only when
  // there is something to say.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        mb: '24px',
        p: '12px 16px',
        bgcolor: AppColors.errorBoxFill,
        border: `1px solid ${AppColors.errorBoxBorder}`,
        borderRadius: '12px',
        color: AppColors.errorBoxText,
        fontSize: 13,
        animation: entrance(fadeIn, 200),
      }}
    >
      <ErrorOutlineIcon aria-hidden sx={{ fontSize: 20, color: AppColors.errorBoxText, flexShrink: 0 }} />
      <span>{message}</span>
    </Box>
  );
}
