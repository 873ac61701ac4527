/*
 * Draws one onboarding module as a single wide button with an icon, two lines of text and a
 * trailing mark. `isComplete` alone decides the look, a green check mark or a grey arrow among
 * other things, and leaves the button enabled either way.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';

const GREEN = '#2E7D32';

export interface OnboardingModuleCardProps {
  title: string;
  description: string;
  /**
   * A component rather than an element, so the card can set colour and size itself. It is renamed
   * to `Icon` because JSX takes a lower-case tag for an HTML element.
   */
  icon: ComponentType<SvgIconProps>;
  isComplete: boolean;
  onTap: () => void;
}

/** One module of the checklist; complete or not, a tap opens its section. */
export function OnboardingModuleCard({
  title,
  description,
  icon: Icon,
  isComplete,
  onTap,
}: OnboardingModuleCardProps) {
  const theme = useTheme();
  // Colours the icon and, at 12% opacity, its circle. The border does not use it, since an open
  // module has a grey border.
  const tint = isComplete ? GREEN : theme.palette.primary.main;
  // The label replaces the content as the button's accessible name, so it has to spell out the
  // state, which the hidden icons cannot convey.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="module-card"
      data-complete={isComplete}
      aria-label={`${title}: ${isComplete ? 'complete' : 'incomplete'}`}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '16px',
        textAlign: 'start',
        bgcolor: '#FFFFFF',
        border: `1.5px solid ${isComplete ? GREEN : '#E0E0E0'}`,
        borderRadius: '14px',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(tint, 0.12),
        }}
      >
        <Icon aria-hidden sx={{ color: tint, fontSize: 24 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: '#212121' }}>{title}</Typography>
        <Typography sx={{ mt: '2px', fontSize: 13, color: '#757575' }}>{description}</Typography>
      </Box>
      {isComplete ? (
        <CheckCircleIcon aria-hidden sx={{ color: GREEN, flexShrink: 0 }} />
      ) : (
        <ArrowForwardIosIcon aria-hidden sx={{ color: '#9E9E9E', fontSize: 14, flexShrink: 0 }} />
      )}
    </ButtonBase>
  );
}
