import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { useId, type ChangeEventHandler, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';

interface TextFieldProps {
  label: string;
  value: string;
  onChange: ChangeEventHandler<HTMLInputElement>;
  type?: string;
  error?: boolean;
  helperText?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  fullWidth?: boolean;
  slotProps?: {
    /** Attributes of the input element itself. */
    htmlInput?: InputHTMLAttributes<HTMLInputElement>;
    /** Props of the outlined input around it (adornments). */
    input?: Pick<OutlinedInputProps, 'endAdornment' | 'startAdornment'>;
  };
}

/**
 * An outlined text field, drawn as MUI's TextField draws one and with the same props for what it offers. MUI's
 * own brings its select variant along, and with it the menu, popover and modal code, which a screen of plain
 * fields (the sign-in screen, shown before anything else is fetched) would wait for without using.
 */
export function TextField({ label, value, onChange, type, error = false, helperText, inputRef, fullWidth = false, slotProps = {} }: TextFieldProps) {
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl className="MuiTextField-root" error={error} fullWidth={fullWidth} variant="outlined">
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        aria-describedby={helperTextId}
        fullWidth={fullWidth}
        type={type}
        value={value}
        id={id}
        inputRef={inputRef}
        onChange={onChange}
        inputProps={slotProps.htmlInput}
        label={label}
        {...slotProps.input}
      />
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
