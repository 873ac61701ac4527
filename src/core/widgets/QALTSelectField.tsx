import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import { useId, useState } from 'react';
import { AppColors, withOpacity } from '@/core/theme/AppColors';

export interface QALTSelectFieldProps<T> {
  label: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  value?: T | null;
  onChanged?: (item: T) => void;
  /**
   * Identity of an item, for a `value` that is an equal copy rather than one of `items`
   * (a record loaded again). Without it items are compared by reference.
   */
  itemKey?: (item: T) => string;
  /** Message shown under the field. */
  error?: string;
  /**
   * The item shown while `value` is none of the items. The value itself is kept until the user
   * picks one; picking the shown item hands it over too.
   */
  fallback?: T;
}

/** A labelled drop-down choice over a list of items. */
export function QALTSelectField<T>({
  label,
  items,
  itemLabel,
  value,
  onChanged,
  itemKey,
  error,
  fallback,
}: QALTSelectFieldProps<T>) {
  const labelId = `qalt-select-${useId()}`;
  const errorId = `${labelId}-error`;
  // Set by the first opening and kept: the field stays highlighted afterwards.
  const [isFocused, setFocused] = useState(false);
  const accent = isFocused ? AppColors.brandBlue : AppColors.inputMuted;

  const indexOf = (item: T) =>
    itemKey ? items.findIndex((candidate) => itemKey(candidate) === itemKey(item)) : items.indexOf(item);
  const held = value !== undefined && value !== null ? indexOf(value) : -1;
  const shownFallback = held < 0 && fallback !== undefined ? indexOf(fallback) : -1;
  const selected = held >= 0 ? held : shownFallback;

  const handleChange = (event: SelectChangeEvent<string>) => {
    const index = Number(event.target.value);
    if (onChanged && Number.isInteger(index) && index >= 0 && index < items.length) onChanged(items[index]);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        id={labelId}
        sx={{
          mb: '8px',
          fontSize: 13,
          fontWeight: 700,
          letterSpacing: '0.5px',
          textTransform: 'uppercase',
          color: accent,
          cursor: 'default',
        }}
      >
        {label}
      </Box>
      <Box
        sx={{
          bgcolor: '#FFFFFF',
          borderRadius: '8px',
          border: '1.5px solid',
          borderColor: isFocused ? AppColors.brandBlue : withOpacity(AppColors.inputBorder, 0.4),
          boxShadow: isFocused
            ? `0 0 10px ${withOpacity(AppColors.brandBlue, 0.4)}`
            : `0 4px 4px ${withOpacity('#000000', 0.05)}`,
          px: '16px',
          transition: 'border-color 200ms, box-shadow 200ms',
        }}
      >
        <Select<string>
          labelId={labelId}
          value={selected >= 0 ? String(selected) : ''}
          onChange={handleChange}
          onOpen={() => setFocused(true)}
          input={<InputBase fullWidth />}
          SelectDisplayProps={error ? { 'aria-invalid': true, 'aria-describedby': errorId } : undefined}
          sx={{
            color: AppColors.inputText,
            fontSize: 15,
            fontWeight: 500,
            '& .MuiSelect-select': { py: '14px' },
          }}
        >
          {items.map((item, index) => (
            <MenuItem
              key={index}
              value={String(index)}
              // The shown fallback is not the held value: the select does not report picking it.
              onClick={index === shownFallback && onChanged ? () => onChanged(item) : undefined}
              sx={{ color: AppColors.inputText, fontSize: 15, fontWeight: 500 }}
            >
              {itemLabel(item)}
            </MenuItem>
          ))}
        </Select>
      </Box>
      {error && (
        <Box id={errorId} role="alert" sx={{ mt: '6px', px: '4px', color: AppColors.danger, fontSize: 12 }}>
          {error}
        </Box>
      )}
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
