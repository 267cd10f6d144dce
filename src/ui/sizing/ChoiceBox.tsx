// The sizing tools' drop-down of labelled choices. It lives apart from the decimal field, so that
// screens with only decimal fields do not load the drop-down's menu code.

import { FormControl, InputLabel, MenuItem, Select } from "@mui/material";

/** A box's outline. */
export interface Outline {
  color: string;
  width: number;
  /** Kept while the box has the focus too, in place of the focus colour: a mark, such as a refusal. */
  alsoFocused?: boolean;
}

const AT_REST = "& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline";
const FOCUSED = "&.Mui-focused .MuiOutlinedInput-notchedOutline";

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
  outline?: Outline;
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
                [outline.alsoFocused ? `${AT_REST}, ${FOCUSED}` : AT_REST]: {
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
