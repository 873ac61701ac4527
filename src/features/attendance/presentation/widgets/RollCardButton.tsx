import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { rollName, type RollElement } from '../../data/models/RollElement';
import type { RollMark } from '../../data/models/RollMark';

export interface RollCardProps {
  element: RollElement;
  studentKey: string;
  mark: RollMark;
  onToggle: (key: string) => void;
}

export interface RollCardButtonProps extends RollCardProps {
  /** The name shown when the element has none. */
  fallbackName: string;
  sx: SxProps<Theme>;
  children: ReactNode;
}

/** The whole card is the tap target; it is named after the student and the mark. */
export function RollCardButton({
  element,
  studentKey,
  mark,
  onToggle,
  fallbackName,
  sx,
  children,
}: RollCardButtonProps) {
  return (
    <ButtonBase
      onClick={() => onToggle(studentKey)}
      aria-label={`${rollName(element) ?? fallbackName}, ${mark}`}
      sx={[
        { font: 'inherit', color: 'inherit', bgcolor: 'background.paper' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </ButtonBase>
  );
}
