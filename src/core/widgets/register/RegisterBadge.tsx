import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

export interface RegisterBadgeProps {
  text: string;
  color: string;
  /** Fill opacity of the colour; 15 % unless given. */
  fill?: number;
  fontSize?: number;
  radius?: number;
  paddingX?: number;
  /** Extra-bold with a letter spacing of 0.5. */
  spaced?: boolean;
}

/** A small pill: the text in the colour, bold, on the colour's light tint. */
export function RegisterBadge({
  text,
  color,
  fill = 0.15,
  fontSize = 12,
  radius = 20,
  paddingX = 10,
  spaced = false,
}: RegisterBadgeProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: `${paddingX}px`,
        py: '4px',
        borderRadius: `${radius}px`,
        bgcolor: alpha(color, fill),
        color,
        fontSize,
        fontWeight: spaced ? 800 : 700,
        letterSpacing: spaced ? '0.5px' : undefined,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

export const TEAL = '#009688';

/** The teal badge for type labels. */
export function TealBadge({ text }: { text: string }) {
  return <RegisterBadge text={text} color={TEAL} fill={0.1} fontSize={11} radius={12} paddingX={8} />;
}
