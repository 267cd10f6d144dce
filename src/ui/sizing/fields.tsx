// The sizing tools' decimal field: decimal keyboard without sign, "next" on its action key, its
// message under it. (Their drop-down of choices is ChoiceBox.)

import { InputAdornment, TextField } from "@mui/material";
import { type ReactNode, useState } from "react";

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
  floatingLabel = true,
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
  /**
   * false: the label never floats above the text. It stands in the empty field and steps aside
   * for the hint while the field has the focus, and for the text once there is one.
   */
  floatingLabel?: boolean;
}) {
  const [focused, setFocused] = useState(false);
  const showsHint = floatingLabel || focused;
  return (
    <TextField
      fullWidth
      size="small"
      label={floatingLabel ? label : undefined}
      placeholder={showsHint ? hint : label}
      value={value}
      error={Boolean(error)}
      helperText={error}
      onChange={(event) => onChange(event.target.value)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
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
          sx: showsHint && hintColor ? { "&::placeholder": { color: hintColor, opacity: 1 } } : undefined,
        },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}
