// The form pieces of the sizing tools: a decimal field (decimal keyboard without sign, "next" on
// its action key, its message under it) and a drop-down of labelled choices.

import { FormControl, InputAdornment, InputLabel, MenuItem, Select, TextField } from "@mui/material";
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

export function ChoiceBox<T extends { label: string }>({
  hint,
  choices,
  value,
  onChange,
  outline,
}: {
  hint: string;
  choices: readonly T[];
  value: T | undefined;
  onChange: (choice: T) => void;
  /** The box's outline colour and width (a thin grey line by default). */
  outline?: { color: string; width: number };
}) {
  const id = `choice-${hint.replace(/\W+/g, "-").toLowerCase()}`;
  return (
    <FormControl fullWidth size="small">
      <InputLabel id={id}>{hint}</InputLabel>
      <Select
        labelId={id}
        label={hint}
        value={value ? String(choices.indexOf(value)) : ""}
        onChange={(event) => {
          const choice = choices[Number(event.target.value)];
          if (choice) onChange(choice);
        }}
        sx={
          outline
            ? {
                "& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline": {
                  borderColor: outline.color,
                  borderWidth: outline.width,
                },
              }
            : undefined
        }
      >
        {choices.map((choice, i) => (
          <MenuItem key={choice.label} value={String(i)}>
            {choice.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
