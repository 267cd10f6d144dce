// The account forms' fields: white outlines that turn red while the field shows its error, red
// hints and messages, and the password field with its eye button (masked with "●").

import KeyIcon from "@mui/icons-material/Key";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import { IconButton, InputAdornment, TextField, type TextFieldProps } from "@mui/material";
import { type ReactNode, useState } from "react";
import { colors } from "../../theme";

/**
 * The order matters. The hover, focus and error outline rules have equal specificity, so the last
 * one wins: with the error rule at the end, a field that is both focused and in error stays red.
 * The label colours rely on the same order. The placeholder's opacity of 1 overrides the usual
 * dimming, which would fade the red hint.
 */
const fieldLook = {
  "& .MuiInputBase-input": { color: "#fff" },
  "& .MuiInputBase-input::placeholder": { color: colors.snackRed, opacity: 1 },
  "& .MuiInputLabel-root": { color: "#fff" },
  "& .MuiInputLabel-root.Mui-focused": { color: "#fff" },
  "& .MuiInputLabel-root.Mui-error": { color: colors.snackRed },
  "& .MuiOutlinedInput-notchedOutline": { borderColor: "#fff" },
  "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: "#fff" },
  "& .Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: "#fff" },
  "& .Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: colors.snackRed },
  "& .MuiFormHelperText-root": { color: colors.snackRed },
  "& .MuiSvgIcon-root": { color: "#fff" },
} as const;

export interface AccountFieldProps {
  label: string;
  hint: string;
  value: string;
  /**
   * Receives the new text itself, not the DOM event.
   */
  onChange: (text: string) => void;
  /** The validator's message, shown under the field. */
  error?: string;
  /**
   * Drawn before the text. Like `end`, it is tested for truthiness, so an empty value leaves out
   * the whole adornment.
   */
  icon?: ReactNode;
  /**
   * Only suggests an on-screen keyboard; it filters nothing, so a numeric field can still deliver
   * letters to `onChange`.
   */
  inputMode?: "text" | "numeric" | "email";
  autoCapitalize?: "words" | "none";
  type?: TextFieldProps["type"];
  end?: ReactNode;
  autoComplete?: string;
  name?: string;
}

/**
 * A controlled field: the caller stores what `onChange` reports and passes it back as `value`. It
 * validates nothing itself, and any defined `error`, even an empty string, puts it in the error
 * look.
 */
export function AccountField(props: AccountFieldProps) {
  // The label is held in its shrunk position because an outlined field otherwise hides the
  // placeholder until it gets focus, and the hint would not be seen in an empty field.
  return (
    <TextField
      label={props.label}
      placeholder={props.hint}
      value={props.value}
      name={props.name}
      onChange={(event) => props.onChange(event.target.value)}
      error={props.error !== undefined}
      helperText={props.error}
      type={props.type ?? "text"}
      autoComplete={props.autoComplete ?? "off"}
      fullWidth
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode: props.inputMode ?? "text", autoCapitalize: props.autoCapitalize ?? "none" },
        input: {
          startAdornment: props.icon ? (
            <InputAdornment position="start">{props.icon}</InputAdornment>
          ) : undefined,
          endAdornment: props.end ? <InputAdornment position="end">{props.end}</InputAdornment> : undefined,
        },
      }}
      sx={fieldLook}
    />
  );
}

export interface PasswordFieldProps {
  /**
   * Also used in the eye button's accessible name and, when `name` is missing, as the input's
   * name. Two password fields on one form therefore need different labels to be told apart.
   */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  name?: string;
}

/** The password field: masked when it opens, the eye button shows and masks it again. */
export function PasswordField({ label = "Password", value, onChange, error, name }: PasswordFieldProps) {
  // Held per field, so showing one password leaves another on the same form masked. A remounted
  // field starts masked again.
  const [hidden, setHidden] = useState(true);
  return (
    <AccountField
      label={label}
      hint="Please enter a strong password"
      value={value}
      onChange={onChange}
      error={error}
      name={name ?? label}
      icon={<KeyIcon />}
      type={hidden ? "password" : "text"}
      autoComplete="off"
      end={
        <IconButton
          aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
          onClick={() => setHidden((h) => !h)}
          edge="end"
          sx={{ color: "#fff" }}
        >
          {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
        </IconButton>
      }
    />
  );
}
