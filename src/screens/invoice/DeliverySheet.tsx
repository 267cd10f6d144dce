// The delivery sheet of an invoice: the user gives the delivery 0 to 5 stars, writes a comment and
// confirms receipt. The sheet keeps its own state, fresh at each opening; its confirm button
// takes no presses while a confirmation runs and keeps its spinner until the sheet closes.

import CancelIcon from "@mui/icons-material/Cancel";
import CheckIcon from "@mui/icons-material/Check";
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box, Button, IconButton, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { colors } from "../../theme";
import { isolate } from "../../ui/bidi";
import { BusyButton, useAction } from "../../ui/frame";
import { hidekeyboard } from "../../ui/shell/actions";

/** One star of the sheet: its place in the row (the rating it stands for) and whether it is filled. */
export interface Rating {
  /**
   * Counts from 1, not 0: `ratingsFor` adds 1 to the array index, so a tap on this star can store
   * the value as the rating unchanged.
   */
  value: number;
  selected: boolean;
}

/**
 * Sets both the length of the star row and the figure after the slash in the "0 / 5" text, so the
 * two stay in step when it changes.
 */
export const RATING_COUNT = 5;
/**
 * Used three times: as the field's label, as its placeholder and as the error shown when the
 * comment is empty. A new wording changes all three.
 */
export const COMMENT_LABEL = "Please rate your delivery experience";

/** The five stars with the first `selected` filled. */
export function ratingsFor(selected: number): Rating[] {
  // With `selected` 3 the values run 1, 2, 3, 4, 5 and the first three are filled, since `i + 1 <=
  // 3` holds for indexes 0 to 2. With 0 none is filled.
  return Array.from({ length: RATING_COUNT }, (_, i) => ({ value: i + 1, selected: i + 1 <= selected }));
}

/**
 * Drawn from top to bottom above the white body, each band wider than the one before: the side
 * margins are (3 - i) * 6, so 18px, 12px and 6px. The colours also serve as React keys and so must
 * differ from each other.
 */
const BLUE_BANDS = [colors.blue900, colors.blue700, colors.blue400];
const GREEN = colors.green800;

export interface DeliverySheetProps {
  /** The user's full name. */
  name: string | undefined;
  /** Sends the confirmation; settles when it has ended. */
  onConfirm: (rating: number, comment: string) => Promise<void>;
  /**
   * Called by the CLOSE button alone. The sheet does not call it after a confirmation, so whoever
   * supplies `onConfirm` has to see to the closing.
   */
  onClose: () => void;
}

export function DeliverySheet({ name, onConfirm, onClose }: DeliverySheetProps) {
  // 0 means no star tapped yet. The stars set 1 to 5, so a rating once given can be changed but
  // not taken back to 0.
  const [selectedRating, setSelectedRating] = useState(0);
  const [deliveryExperience, setDeliveryExperience] = useState("");
  // `undefined` stands for no error; the field turns red and shows the helper text on any other
  // value.
  const [error, setError] = useState<string>();
  // The rating and comment come in as arguments from `press`, so `onConfirm` gets the values as
  // they stood at that press, even if the user edits the field while the confirmation runs.
  const confirm = useAction("confirmreceipt", (rating: number, comment: string) =>
    onConfirm(rating, comment),
  );
  // Derived on each render instead of being kept as state, so the stars cannot disagree with the
  // number shown above them.
  const ratings = ratingsFor(selectedRating);

  // The order matters: the busy test comes before the validation, so a press during a running
  // confirmation neither sends again nor touches the error.
  const press = () => {
    hidekeyboard();
    if (confirm.busy) return;
    // Only the comment is required. A rating of 0 passes and is sent as 0.
    if (deliveryExperience === "") {
      setError(COMMENT_LABEL);
      return;
    }
    // Typing does not clear an earlier error; it goes here, at the first press that finds a
    // comment.
    setError(undefined);
    // Not awaited, because `press` is a plain click handler; the progress shows through
    // `confirm.busy`, which swaps the button's label and drops its check icon.
    void confirm.run(selectedRating, deliveryExperience);
  };

  return (
    <Box sx={{ px: "15px", pb: "15px" }}>
      {BLUE_BANDS.map((color, i) => (
        <Box
          key={color}
          sx={{
            height: 10,
            mx: `${(BLUE_BANDS.length - i) * 6}px`,
            bgcolor: color,
            borderRadius: "10px 10px 0 0",
          }}
        />
      ))}
      <Box sx={{ bgcolor: "#fff", pt: 1 }}>
        <Box sx={{ bgcolor: colors.green50, border: `1px solid ${GREEN}`, borderRadius: "5px", p: "10px" }}>
          <Typography sx={{ fontSize: 15 }}>
            {`Hello ${isolate(name ?? "")}, please fill in the information below regarding the delivery of items in this invoice. Please also rate the delivery experience.`}
          </Typography>
        </Box>
        <Typography
          data-testid="rating-count"
          sx={{ fontSize: 30, fontWeight: 700, textAlign: "center", my: 1 }}
        >
          {`${selectedRating} / ${RATING_COUNT}`}
        </Typography>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
          <Box sx={{ display: "flex" }}>
            {ratings.map((star) => (
              <Box key={star.value} sx={{ flex: 1, display: "flex", justifyContent: "center" }}>
                <IconButton
                  aria-label={`${star.value} star${star.value > 1 ? "s" : ""}`}
                  aria-pressed={star.selected}
                  onClick={() => setSelectedRating(star.value)}
                >
                  {star.selected ? (
                    <StarIcon sx={{ fontSize: 25, color: colors.green600 }} />
                  ) : (
                    <StarBorderIcon sx={{ fontSize: 25, color: "grey.500" }} />
                  )}
                </IconButton>
              </Box>
            ))}
          </Box>
          <TextField
            label={COMMENT_LABEL}
            placeholder={COMMENT_LABEL}
            value={deliveryExperience}
            onChange={(e) => setDeliveryExperience(e.target.value)}
            error={error !== undefined}
            helperText={error}
            multiline
            minRows={4}
            maxRows={12}
            fullWidth
            margin="normal"
            slotProps={{ htmlInput: { autoCapitalize: "sentences", enterKeyHint: "next" } }}
          />
        </Box>
        <BusyButton
          fullWidth
          busy={confirm.busy}
          busyLabel="CONFIRMING RECEIPT..."
          onClick={press}
          startIcon={confirm.busy ? undefined : <CheckIcon sx={{ fontSize: 15 }} />}
          sx={{ bgcolor: GREEN, color: "#fff", fontSize: 15, mb: 1, "&:hover": { bgcolor: GREEN } }}
        >
          CONFIRM RECEIPT
        </BusyButton>
        <Button
          fullWidth
          variant="contained"
          onClick={onClose}
          startIcon={<CancelIcon sx={{ fontSize: 15 }} />}
          sx={{ bgcolor: "#000", color: "#fff", fontSize: 14, "&:hover": { bgcolor: "#000" } }}
        >
          CLOSE
        </Button>
      </Box>
    </Box>
  );
}
