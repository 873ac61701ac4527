/*
 * Draws the app's button on MUI's ButtonBase, taking its fill from the variant and its measures
 * from the size through two lookup tables. The loading flag, the action and the type together
 * decide whether it responds. While loading, a spinner replaces the icon and label, and the
 * accessible name stays.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppColors } from '@/core/theme/AppColors';
import { entrance, growIn } from './motion';

/** Fill colours, in this order; every button of the app uses `primary`. */
export const QALTButtonVariant = {
  primary: 'primary',
  secondary: 'secondary',
  info: 'info',
  success: 'success',
  danger: 'danger',
  warning: 'warning',
  outline: 'outline',
  ghost: 'ghost',
} as const;
/**
 * The type shares its name with the constant and is derived from its values, so a variant added
 * there also needs an entry in FILL before the code compiles.
 */
export type QALTButtonVariant = (typeof QALTButtonVariant)[keyof typeof QALTButtonVariant];

export const QALTButtonSize = { sm: 'sm', md: 'md', lg: 'lg' } as const;
export type QALTButtonSize = (typeof QALTButtonSize)[keyof typeof QALTButtonSize];

/**
 * Background for each variant. Primary and secondary share one colour; outline and ghost have no
 * fill.
 */
const FILL: Record<QALTButtonVariant, string> = {
  primary: AppColors.brandBlue,
  secondary: AppColors.brandBlue,
  info: AppColors.info,
  success: AppColors.success,
  danger: AppColors.danger,
  warning: AppColors.warning,
  outline: 'transparent',
  ghost: 'transparent',
};

/**
 * Measures in pixels. The icon value is both the icon's size and the spinner's diameter, and the
 * spinner's thickness follows from it: 16 gives 88 / 16 = 5.5 and 20 gives 4.4, each drawn as a
 * stroke of 2.
 */
const SIZES: Record<
  QALTButtonSize,
  { radius: number; padX: number; padY: number; text: number; icon: number }
> = {
  sm: { radius: 4, padX: 16, padY: 8, text: 13, icon: 16 },
  md: { radius: 8, padX: 24, padY: 12, text: 15, icon: 20 },
  lg: { radius: 12, padX: 32, padY: 14, text: 16, icon: 20 },
};

export interface QALTButtonProps {
  /**
   * Both the visible text and the aria-label, which still names the button while the spinner hides
   * the text.
   */
  label: string;
  /**
   * Leaving it out disables the button unless type is submit.
   */
  onPressed?: () => void;
  variant?: QALTButtonVariant;
  size?: QALTButtonSize;
  /** Shows a spinner in place of the content and ignores presses. */
  isLoading?: boolean;
  /**
   * Drawn before the label in white; not shown while loading.
   */
  icon?: ComponentType<SvgIconProps>;
  fullWidth?: boolean;
  /** `submit` inside a form; the default never submits one. */
  type?: 'button' | 'submit';
}

/**
 * A submit button without onPressed stays enabled, since the form handles the press; a plain
 * button without one is disabled. Loading disables either kind and also drops the click handler.
 */
export function QALTButton({
  label,
  onPressed,
  variant = 'primary',
  size = 'md',
  isLoading = false,
  icon: Icon,
  fullWidth = false,
  type = 'button',
}: QALTButtonProps) {
  const s = SIZES[size];
  // Without an action the button looks active; it only does not respond.
  const inert = isLoading || (!onPressed && type !== 'submit');
  // ButtonBase turns pointer events off when disabled. The Mui-disabled rule keeps that only while
  // loading; a button that merely lacks an action still receives them and shows the default
  // cursor. The rule also repeats the white text colour for the disabled state.
  return (
    <ButtonBase
      type={type}
      disabled={inert}
      aria-label={label}
      aria-busy={isLoading || undefined}
      onClick={isLoading ? undefined : onPressed}
      sx={{
        display: fullWidth ? 'flex' : 'inline-flex',
        width: fullWidth ? '100%' : undefined,
        bgcolor: FILL[variant],
        color: '#FFFFFF',
        borderRadius: `${s.radius}px`,
        px: `${s.padX}px`,
        py: `${s.padY}px`,
        opacity: isLoading ? 0.6 : 1,
        transition: 'background-color 200ms, opacity 200ms, border-radius 200ms',
        fontFamily: 'inherit',
        '&.Mui-disabled': { color: '#FFFFFF', pointerEvents: isLoading ? 'none' : 'auto', cursor: 'default' },
      }}
    >
      {isLoading ? (
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            animation: entrance(growIn, 200),
          }}
        >
          <CircularProgress
            size={s.icon}
            // Stroke 2 whatever the diameter: MUI measures thickness on a 44-unit circle.
            thickness={(2 * 44) / s.icon}
            sx={{ color: '#FFFFFF', display: 'block' }}
          />
        </Box>
      ) : (
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
          {Icon && <Icon aria-hidden sx={{ fontSize: s.icon, color: '#FFFFFF', mr: '8px' }} />}
          <Box component="span" sx={{ fontWeight: 700, fontSize: s.text, lineHeight: 1.2, color: '#FFFFFF' }}>
            {label}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}
