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
}

/** A labelled drop-down choice over a list of items. */
export function QALTSelectField<T>({
  label,
  items,
  itemLabel,
  value,
  onChanged,
  itemKey,
}: QALTSelectFieldProps<T>) {
  const labelId = `qalt-select-${useId()}`;
  // Set by the first opening and kept: the field stays highlighted afterwards.
  const [isFocused, setFocused] = useState(false);
  const accent = isFocused ? AppColors.brandBlue : AppColors.inputMuted;

  let selected = -1;
  if (value !== undefined && value !== null) {
    selected = itemKey ? items.findIndex((item) => itemKey(item) === itemKey(value)) : items.indexOf(value);
  }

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
              sx={{ color: AppColors.inputText, fontSize: 15, fontWeight: 500 }}
            >
              {itemLabel(item)}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
