/*
 * Draws one question as a full-width toggle button with its type, marks and text. The card holds
 * no selection itself: a tap hands the whole question to onToggle, and the parent answers with a
 * new selected value, which changes the border, the icon and aria-pressed.
 */
import AddCircleOutlineOutlinedIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { memo } from 'react';
import { readText, type JsonMap } from '@/core/utils/json';
import { questionTypeOf } from '../utils/questionForm';
import { TypeBadge } from './TypeBadge';

/**
 * Plays when a card is mounted; a change of selection keeps the same animation name, so the slide
 * is not repeated.
 */
const appear = keyframes({
  from: { opacity: 0, transform: 'translateX(12px)' },
  to: { opacity: 1, transform: 'none' },
});

/**
 * memo compares these props by identity, so the parent has to keep the same question object and
 * the same onToggle function between renders, or the cards redraw anyway.
 */
export interface PoolQuestionCardProps {
  question: JsonMap;
  selected: boolean;
  onToggle: (question: JsonMap) => void;
}

/** One question of the pool; memoised, so a tap redraws only the cards whose selection changed. */
export const PoolQuestionCard = memo(function PoolQuestionCard({
  question,
  selected,
  onToggle,
}: PoolQuestionCardProps) {
  // The border shorthand resets the colour, so borderColor has to stay after it.
  return (
    <ButtonBase
      onClick={() => onToggle(question)}
      aria-pressed={selected}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        p: '12px',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: selected ? '2px solid #1E88E5' : '1px solid',
        borderColor: selected ? '#1E88E5' : 'divider',
        animation: `${appear} 250ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TypeBadge type={questionTypeOf(question)} />
        <Box
          sx={{ fontSize: 12, color: 'text.secondary', flex: 1 }}
        >{`Marks: ${readText(question.marks) ?? ''}`}</Box>
        {selected ? (
          <CheckCircleIcon sx={{ color: '#1E88E5' }} aria-hidden />
        ) : (
          <AddCircleOutlineOutlinedIcon sx={{ color: 'grey.500' }} aria-hidden />
        )}
      </Box>
      <Box sx={{ mt: '6px', fontSize: 14, overflowWrap: 'anywhere' }}>
        {readText(question.question_text) ?? ''}
      </Box>
    </ButtonBase>
  );
});
