// The product enquiry form: a guest gives a full name, a telephone number and an e-mail address
// besides the enquiry text; a signed-in user is greeted by name and gives only the text. The
// form is checked only when SEND is pressed.

import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import PersonIcon from "@mui/icons-material/Person";
import PhoneIcon from "@mui/icons-material/Phone";
import { Box, Button, InputAdornment, TextField, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { colors } from "../../theme";
import { isolate } from "../../ui/bidi";
import { hidekeyboard } from "../../ui/shell/actions";
import { validateemail, validatename } from "../../ui/validators";

/**
 * Digits only, with an optional leading minus. Spaces, brackets and a leading plus fail, so
 * "+441234567890" is refused although it is long enough.
 */
const TELEPHONE_PATTERN = /^-?[0-9]+$/;
const TELEPHONE_MIN_LENGTH = 9;
const DETAILS_MIN_LENGTH = 6;

/**
 * Like the other validators in the field table, returns undefined for a good value and the message
 * to show otherwise. "012345678" with nine characters passes; "01234567" with eight does not.
 */
export function validatetelephone(value: string): string | undefined {
  return value.length >= TELEPHONE_MIN_LENGTH && TELEPHONE_PATTERN.test(value)
    ? undefined
    : "Please enter a valid phone number";
}

/**
 * The raw length counts, without trimming: "Price?" has six characters and passes, "Price" has
 * five and does not.
 */
export function validatedetails(value: string): string | undefined {
  return value.length >= DETAILS_MIN_LENGTH ? undefined : "Please enter your enquiry details";
}

/**
 * The keys also name the form's fields, values and errors. A new key needs a starting value in the
 * form's state and in the ref of `useEnquiry`, and an entry in `FIELDS` if the user is to fill it
 * in.
 */
export interface EnquiryValues {
  name: string;
  telephone: string;
  email: string;
  details: string;
}

type FieldName = keyof EnquiryValues;

interface FieldSpec {
  name: FieldName;
  label: string;
  hint: string;
  /**
   * An undefined or empty result means the value is good; any other text is shown under the field
   * and blocks sending.
   */
  validate: (value: string) => string | undefined;
  icon?: ReactNode;
  inputMode?: "text" | "tel" | "email";
  type?: string;
  autoCapitalize: "words" | "none" | "sentences";
  multiline?: boolean;
}

/**
 * The order here is the order on screen. The entry named "details" is the one a signed-in user
 * gets, picked out by that name.
 */
const FIELDS: FieldSpec[] = [
  {
    name: "name",
    label: "Full Name",
    hint: "Please enter your full name",
    validate: validatename,
    icon: <PersonIcon />,
    autoCapitalize: "words",
  },
  {
    name: "telephone",
    label: "Telephone",
    hint: "Please enter your telephone number",
    validate: validatetelephone,
    icon: <PhoneIcon />,
    inputMode: "tel",
    type: "tel",
    autoCapitalize: "words",
  },
  {
    name: "email",
    label: "Email Address",
    hint: "Please enter your email address",
    validate: validateemail,
    icon: <EmailOutlinedIcon />,
    inputMode: "email",
    type: "email",
    autoCapitalize: "none",
  },
  {
    name: "details",
    label: "Enquiry Details",
    hint: "Please enter your enquiry details",
    validate: validatedetails,
    autoCapitalize: "sentences",
    multiline: true,
  },
];

/**
 * Only undefined means a guest; an empty name would still be greeted. The blank line after the
 * greeting shows because the text is drawn with `pre-line`. Both names are isolated so that one
 * written in another direction does not disturb the sentence around it.
 */
export function enquiryIntroduction(productName: string, signedInName: string | undefined): string {
  const sentence = `Please fill in the below details / form to complete your enquiry about the ${isolate(productName)}.`;
  return signedInName === undefined ? sentence : `Hello ${isolate(signedInName)}!\n\n${sentence}`;
}

/**
 * Holds the typed values and messages itself and hands the values out once, through `onSend`. It
 * does not close itself: the caller does that in `onSend` and `onCancel`.
 */
export function EnquiryForm({
  productName,
  signedInName,
  onSend,
  onCancel,
}: {
  productName: string;
  /** The signed-in user's name; undefined for a guest, who fills in every field. */
  signedInName: string | undefined;
  /**
   * Called only when every field shown has passed. For a signed-in user the name, telephone and
   * email are empty strings here, so the caller must supply them.
   */
  onSend: (values: EnquiryValues) => void;
  onCancel: () => void;
}) {
  const signedIn = signedInName !== undefined;
  // The same list drives drawing and checking. Checking all of `FIELDS` for a signed-in user would
  // fail on empty fields that are not on screen, and nothing could be sent.
  const fields = signedIn ? FIELDS.filter((f) => f.name === "details") : FIELDS;
  const [values, setValues] = useState<EnquiryValues>({ name: "", telephone: "", email: "", details: "" });
  // Written only by `send`, so a message stays while the user corrects the field and goes at the
  // next press.
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});

  const send = () => {
    hidekeyboard();
    const found: Partial<Record<FieldName, string>> = {};
    for (const field of fields) {
      const message = field.validate(values[field.name]);
      if (message) found[field.name] = message;
    }
    // Replaces the whole set, even with an empty one, so messages of fields that are now good
    // disappear.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    onSend(values);
  };

  return (
    <Box data-testid="enquiry-form" sx={{ bgcolor: "#fff" }}>
      <Box sx={{ height: 20, bgcolor: colors.titleBar }} />
      <Typography
        data-testid="enquiry-intro"
        sx={{ m: "20px", fontSize: 15, fontWeight: 500, whiteSpace: "pre-line" }}
      >
        {enquiryIntroduction(productName, signedInName)}
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser from loading a page on submit and leads to the same check as the
          // SEND button, which lies outside the form element and so calls `send` itself.
          event.preventDefault();
          send();
        }}
        sx={{ mx: "20px", display: "flex", flexDirection: "column", gap: 2 }}
      >
        {fields.map((field) => (
          <TextField
            key={field.name}
            label={field.label}
            placeholder={field.hint}
            value={values[field.name]}
            onChange={(event) => setValues((v) => ({ ...v, [field.name]: event.target.value }))}
            error={errors[field.name] !== undefined}
            helperText={errors[field.name]}
            multiline={field.multiline}
            minRows={field.multiline ? 2 : undefined}
            type={field.type ?? "text"}
            size="small"
            slotProps={{
              htmlInput: {
                inputMode: field.inputMode,
                autoCapitalize: field.autoCapitalize,
                enterKeyHint: field.multiline ? "enter" : "next",
              },
              input: field.icon
                ? { startAdornment: <InputAdornment position="start">{field.icon}</InputAdornment> }
                : undefined,
              formHelperText: { sx: { color: "error.main", fontSize: 12 } },
            }}
            sx={{
              "& .MuiInputBase-input": { fontSize: 13, color: "#000", caretColor: colors.black45 },
              "& .MuiInputBase-input::placeholder": { color: "error.main", fontSize: 12, opacity: 1 },
              "& .MuiInputLabel-root": { fontSize: 13, color: "#000" },
              "& .MuiOutlinedInput-notchedOutline": { borderWidth: "0.3px", borderRadius: "5px" },
            }}
          />
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, p: "16px 20px" }}>
        <Button onClick={onCancel} sx={{ color: "grey.600", fontSize: 12, textTransform: "none" }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={send} sx={{ fontSize: 14, color: "#fff", boxShadow: "none" }}>
          SEND
        </Button>
      </Box>
    </Box>
  );
}
