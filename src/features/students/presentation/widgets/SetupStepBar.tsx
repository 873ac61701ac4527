/*
 * Draws the setup's steps as a row of buttons and reports the index of the one tapped. It holds no
 * state: each item's look follows from comparing its index with `current`, so the bar moves only
 * when the parent passes a new value.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { AppColors, withOpacity } from '@/core/theme/AppColors';

/**
 * Label colour of the steps that are not current, passed ones included.
 */
const GREY = '#9E9E9E';
const GREY_FILL = '#E0E0E0';
/**
 * Diameter in pixels. The connecting line is placed from it: its top is 32 / 2 + 6 = 22, where 6
 * is the button's top padding, and its ends stay 16 + 4 = 20 from the circle centres.
 */
const CIRCLE = 32;

export interface SetupStepBarProps {
  /**
   * The labels also serve as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  /**
   * Zero-based, while the circles count from 1.
   */
  current: number;
  /**
   * Called for a tap on any step, the current one and those ahead included; whether to move is up
   * to the parent.
   */
  onTap: (step: number) => void;
}

/** The step bar: equal items, each a circle over its label, joined by lines. */
export const SetupStepBar = memo(function SetupStepBar({ labels, current, onTap }: SetupStepBarProps) {
  return (
    <Box component="nav" aria-label="Setup steps" sx={{ display: 'flex', width: '100%' }}>
      {labels.map((label, i) => {
        // With `current` 2, items 0 and 1 show a check, item 2 shows "3" in solid blue and later
        // ones are grey. The line after item 2 is already blue, since lines are coloured up to and
        // including the current step.
        const state = i === current ? 'current' : i < current ? 'passed' : 'ahead';
        return (
          <Box key={label} sx={{ position: 'relative', flex: '1 1 0', minWidth: 0 }}>
            {i < labels.length - 1 && (
              <Box
                aria-hidden
                sx={{
                  position: 'absolute',
                  top: CIRCLE / 2 + 6,
                  left: `calc(50% + ${CIRCLE / 2 + 4}px)`,
                  right: `calc(-50% + ${CIRCLE / 2 + 4}px)`,
                  height: 2,
                  bgcolor: i <= current ? AppColors.brandBlue : GREY_FILL,
                }}
              />
            )}
            <ButtonBase
              onClick={() => onTap(i)}
              aria-current={state === 'current' ? 'step' : undefined}
              sx={{
                width: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '6px',
                py: '6px',
                borderRadius: '8px',
                fontFamily: 'inherit',
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: CIRCLE,
                  height: CIRCLE,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 14,
                  fontWeight: 700,
                  bgcolor:
                    state === 'current'
                      ? AppColors.brandBlue
                      : state === 'passed'
                        ? withOpacity(AppColors.brandBlue, 0.15)
                        : GREY_FILL,
                  color:
                    state === 'current' ? '#FFFFFF' : state === 'passed' ? AppColors.brandBlue : '#616161',
                }}
              >
                {state === 'passed' ? <Check sx={{ fontSize: 18 }} /> : i + 1}
              </Box>
              <Box
                component="span"
                sx={{
                  maxWidth: '100%',
                  fontSize: { xs: 11, sm: 13 },
                  lineHeight: 1.2,
                  textAlign: 'center',
                  overflowWrap: 'anywhere',
                  fontWeight: state === 'current' ? 700 : 400,
                  color: state === 'current' ? AppColors.brandBlue : GREY,
                }}
              >
                {label}
              </Box>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
});
