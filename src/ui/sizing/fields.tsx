// The sizing tools' decimal field: decimal keyboard without sign, "next" on its action key, its
// message under it. (Their drop-down of choices is ChoiceBox.)

import { InputAdornment, TextField } from "@mui/material";
import type { ReactNode } from "react";

export function DecimalField({
  label,
  hint,
  icon,
  value,
  error,
  onChange,
  inputRef,
  onNext,
  hintColor,
}: {
  label: string;
  hint: string;
  icon: ReactNode;
  value: string;
  /** The validator's message, shown under the field. */
  error?: string;
  onChange: (text: string) => void;
  inputRef?: React.Ref<HTMLInputElement>;
  /** The keyboard's action key: moves to the next field. */
  onNext?: () => void;
  hintColor?: string;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      placeholder={hint}
      value={value}
      error={Boolean(error)}
      helperText={error}
      onChange={(event) => onChange(event.target.value)}
      inputRef={inputRef}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          event.preventDefault();
          onNext?.();
        }
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          inputMode: "decimal",
          enterKeyHint: "next",
          "aria-label": label,
          sx: hintColor ? { "&::placeholder": { color: hintColor, opacity: 1 } } : undefined,
        },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}
