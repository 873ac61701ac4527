import ButtonBase from '@mui/material/ButtonBase';

const TAP_CLASS = 'qalt-card-tap';

/**
 * For the box that holds a card and its tap: the tap is placed against the box, and the card's
 * own controls are lifted above the tap, so they take their clicks and the tap takes the rest.
 */
export const cardTapHost = {
  position: 'relative',
  [`& :is(button, a[href], label, select, textarea, [role="button"], [role="switch"]):not(.${TAP_CLASS}, input)`]:
    { position: 'relative', zIndex: 2 },
} as const;

/**
 * A card's own action as one named button stretched over the whole card (its host, see
 * `cardTapHost`), beside the card's other controls rather than around them: a button must not
 * hold buttons. It goes first in the host, so it is the card's first stop of the keyboard.
 */
export function CardTap({
  label,
  onTap,
  borderRadius,
  pressed,
}: {
  label: string;
  onTap: () => void;
  borderRadius: number;
  pressed?: boolean;
}) {
  return (
    <ButtonBase
      className={TAP_CLASS}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      sx={{ position: 'absolute', inset: 0, zIndex: 1, borderRadius: `${borderRadius}px` }}
    />
  );
}
