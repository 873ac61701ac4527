/*
 * Renders a labelled input or textarea whose text belongs to the parent or to react-hook-form, not
 * to this component. The only state kept here is the focus flag, which drives the label colour,
 * border, glow and sweep. Changes and blurs go through small wrappers that forward them to the
 * caller, and the element is handed to both refs so that a form library can reach it. When onTap
 * is given the field becomes a read-only trigger, and its key handling takes precedence over
 * submitting.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import {
  useCallback,
  useId,
  useState,
  type ChangeEvent,
  type ComponentType,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { AppColors, withOpacity } from '@/core/theme/AppColors';

export type QALTKeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'multiline';

/**
 * Which of the two is rendered depends on whether the field is multi-line, so handlers and refs
 * must cope with both.
 */
type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * A labelled text input with a focus highlight. Works two ways:
 *
 * - controlled: `value` with `onChanged(text)` (or `onChange(event)`);
 * - with react-hook-form: spread `register('name', { validate })` into it and pass the
 *   field's message as `error` (`error={errors.name?.message}`). A validator that returns
 *   the error text, or nothing when the value is fine, can be used as `validate` as it is.
 *
 * `ref` (or `inputRef`) reaches the input element itself.
 */
export interface QALTTextFieldProps {
  /**
   * Left out, no label line is drawn and the input has no name from this component.
   */
  label?: string;
  hint?: string;
  /**
   * Passed as a component because the field sets its size and recolours it with the focus.
   */
  prefixIcon?: ComponentType<SvgIconProps>;
  /** A short text inside the box before the input, such as a currency sign. */
  prefixText?: string;
  obscureText?: boolean;
  keyboardType?: QALTKeyboardType;
  /** The text as typed, on every change. */
  onChanged?: (text: string) => void;
  /** Enter in a one-line field. */
  onSubmitted?: () => void;
  /**
   * Above 1 the field becomes a textarea with this many visible rows, and Enter then inserts a
   * line break.
   */
  maxLines?: number;
  /** Message shown under the typed text. */
  error?: string;
  /**
   * Drawn as given; unlike the prefix icon it does not follow the focus colour.
   */
  suffix?: ReactNode;
  /**
   * Either this being false or disabled being true is enough to disable the input.
   */
  enabled?: boolean;
  /** Makes the input read-only; a tap (or Enter or Space) runs it. Date fields open their picker. */
  onTap?: () => void;
  /** Same as `enabled={false}`; react-hook-form's `register` may pass it. */
  disabled?: boolean;

  value?: string;
  /**
   * Starting text for an uncontrolled input, where the element keeps the text itself. Use it
   * instead of value, not together with it.
   */
  defaultValue?: string;
  name?: string;
  id?: string;
  autoComplete?: string;
  autoFocus?: boolean;
  onChange?: (event: ChangeEvent<FieldElement>) => void;
  onBlur?: (event: FocusEvent<FieldElement>) => void;
  /**
   * Read as an ordinary prop, without forwardRef, so it relies on React passing ref to function
   * components that way.
   */
  ref?: Ref<FieldElement>;
  inputRef?: Ref<FieldElement>;
}

/**
 * Picks the attributes that choose the on-screen keyboard. They are spread into the input's own
 * props, while accessibility attributes are added after them.
 */
function inputKind(keyboardType: QALTKeyboardType, obscure: boolean) {
  // Hiding the text wins over the keyboard type, which is ignored for a password.
  if (obscure) return { type: 'password' };
  // Never type="email" or "number": the browser would trim or rewrite the typed text.
  switch (keyboardType) {
    case 'email':
      return { type: 'text', inputMode: 'email' as const, autoCapitalize: 'none', spellCheck: false };
    case 'number':
      return { type: 'text', inputMode: 'numeric' as const };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' as const };
    case 'phone':
      // Unlike email and number, the tel type imposes no format on the text, so it can be used
      // directly.
      return { type: 'tel', inputMode: 'tel' as const };
    case 'url':
      return { type: 'text', inputMode: 'url' as const, autoCapitalize: 'none', spellCheck: false };
    // Reached by 'text' and 'multiline'; the latter has its effect through the multiline flag in
    // the component.
    default:
      return { type: 'text' };
  }
}

export function QALTTextField({
  label,
  hint,
  prefixIcon: PrefixIcon,
  prefixText,
  obscureText = false,
  keyboardType = 'text',
  onChanged,
  onSubmitted,
  maxLines = 1,
  error,
  suffix,
  enabled = true,
  onTap,
  disabled = false,
  value,
  defaultValue,
  name,
  id,
  autoComplete,
  autoFocus,
  onChange,
  onBlur,
  ref,
  inputRef,
}: QALTTextFieldProps) {
  const ownId = useId();
  const inputId = id ?? `qalt-field-${ownId}`;
  // Links the message to the input through aria-describedby: an id of "code" gives "code-error".
  const errorId = `${inputId}-error`;
  const [isFocused, setFocused] = useState(false);
  // The keyboard type 'multiline' gives a textarea even with maxLines left at 1, which then shows
  // one row.
  const multiline = maxLines > 1 || keyboardType === 'multiline';
  const accent = isFocused ? AppColors.brandBlue : AppColors.inputMuted;

  // Memoised so the ref callback stays the same while both refs do. A new function on every render
  // would make React detach and reattach the element each time, calling the refs with null in
  // between.
  const setRefs = useCallback(
    (node: FieldElement | null) => {
      // Both refs get the same element, and both get null when it unmounts. Function refs are
      // called, object refs have current written, and a missing one is skipped.
      for (const r of [ref, inputRef]) {
        if (typeof r === 'function') r(node);
        else if (r) (r as { current: FieldElement | null }).current = node;
      }
    },
    [ref, inputRef],
  );

  const handleKeyDown = (event: KeyboardEvent<FieldElement>) => {
    // In tap mode these keys act as on a button. Preventing the default keeps Enter from also
    // submitting a surrounding form, and the return keeps onSubmitted from running as well. Other
    // keys, such as Tab, keep their normal effect.
    if (onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
      return;
    }
    // During text composition Enter confirms the composed characters, so it must not submit.
    // Without onSubmitted the key is left to the browser, which lets a one-line field submit its
    // surrounding form; with it, that default is stopped so only the callback runs.
    if (event.key === 'Enter' && !multiline && onSubmitted && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onSubmitted();
    }
  };

  // An empty error string counts as no error: no message is drawn and aria-invalid is left off.
  // The 20-pixel box at the end is drawn either way and sets the distance to the next field.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {label !== undefined && (
        <Box
          component="label"
          htmlFor={inputId}
          sx={{
            display: 'block',
            mb: '8px',
            fontSize: 13,
            fontWeight: 700,
            letterSpacing: '0.5px',
            textTransform: 'uppercase',
            color: accent,
            transition: 'color 200ms',
          }}
        >
          {label}
        </Box>
      )}
      <Box
        data-focused={isFocused || undefined}
        sx={{
          position: 'relative',
          overflow: 'hidden',
          display: 'flex',
          alignItems: multiline ? 'flex-start' : 'center',
          bgcolor: '#FFFFFF',
          borderRadius: '8px',
          border: '1.5px solid',
          borderColor: isFocused ? AppColors.brandBlue : withOpacity(AppColors.inputBorder, 0.4),
          boxShadow: isFocused
            ? `0 0 10px ${withOpacity(AppColors.brandBlue, 0.4)}`
            : `0 4px 4px ${withOpacity('#000000', 0.05)}`,
          transition: 'border-color 200ms, box-shadow 200ms',
          // A light sweep across the box when it gains focus, played back when it loses it.
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: `linear-gradient(90deg, transparent, ${withOpacity(AppColors.brandBlue, 0.1)}, transparent)`,
            transform: isFocused ? 'translateX(100%)' : 'translateX(-100%)',
            transition: 'transform 300ms ease-in-out',
          },
        }}
      >
        {PrefixIcon && (
          <PrefixIcon
            aria-hidden
            sx={{ fontSize: 20, ml: '16px', mt: multiline ? '16px' : 0, color: accent, flexShrink: 0 }}
          />
        )}
        {prefixText !== undefined && (
          <Box aria-hidden sx={{ ml: '16px', pt: '16px', fontSize: 15, fontWeight: 600, color: accent }}>
            {prefixText}
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <InputBase
            id={inputId}
            name={name}
            value={value}
            defaultValue={defaultValue}
            placeholder={hint}
            disabled={!enabled || disabled}
            autoComplete={autoComplete}
            autoFocus={autoFocus}
            multiline={multiline}
            rows={multiline ? maxLines : undefined}
            readOnly={onTap !== undefined}
            onClick={onTap}
            inputRef={setRefs}
            fullWidth
            onChange={(event: ChangeEvent<FieldElement>) => {
              // Both callbacks run if both are given, the event one first, so a registered field
              // can also report its plain text.
              onChange?.(event);
              onChanged?.(event.target.value);
            }}
            onFocus={() => setFocused(true)}
            onBlur={(event: FocusEvent<FieldElement>) => {
              // The highlight is dropped before the caller's handler runs. The forwarding matters
              // because react-hook-form's register supplies an onBlur to learn that the field was
              // left.
              setFocused(false);
              onBlur?.(event);
            }}
            onKeyDown={handleKeyDown}
            inputProps={{
              ...inputKind(keyboardType, obscureText),
              ...(onTap ? { 'aria-haspopup': 'dialog' as const, style: { cursor: 'pointer' } } : {}),
              'aria-invalid': error ? true : undefined,
              'aria-describedby': error ? errorId : undefined,
            }}
            sx={{
              p: '16px',
              color: AppColors.inputText,
              fontSize: 15,
              fontWeight: 500,
              alignItems: 'flex-start',
              '& input, & textarea': { p: 0 },
              '& input::placeholder, & textarea::placeholder': {
                color: withOpacity(AppColors.inputMuted, 0.5),
                opacity: 1,
              },
            }}
          />
          {error && (
            <Box
              id={errorId}
              role="alert"
              sx={{ px: '16px', pb: '12px', mt: '-8px', color: AppColors.danger, fontSize: 12 }}
            >
              {error}
            </Box>
          )}
        </Box>
        {suffix !== undefined && (
          <Box sx={{ mr: '8px', display: 'flex', alignItems: 'center', flexShrink: 0 }}>{suffix}</Box>
        )}
      </Box>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
