// The solar calculator's sizing sheet: the dropped place, the four sizing options and, for AC
// borehole pumps, the head and flow with the output, motor, inverter and oversizing switches and
// START SIZING. The switches are the calculator's (they keep their values from sheet to sheet);
// the head and flow start empty in every sheet, and again each time option 1 is chosen anew.

import ArchitectureIcon from "@mui/icons-material/Architecture";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import WaterDropIcon from "@mui/icons-material/WaterDrop";
import { Box, Button, Radio, Slider, Switch, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { colors } from "../../theme";
import { isolate } from "../../ui/bidi";
import { hidekeyboard } from "../../ui/shell/actions";
import { DecimalField } from "../../ui/sizing/fields";
import {
  decimalText,
  hybridlabel,
  motorlabel,
  OVERSIZING_MAX,
  OVERSIZING_MIN,
  OVERSIZING_STEP,
  onOversizingGrid,
  outputlabel,
  releaserange,
  SIZING_OPTIONS,
  type SizingChoices,
  switchoversizing,
} from "./choices";

/**
 * One text does two jobs in both number fields: it is the hint, and it is the error set when a
 * field is still empty at START SIZING.
 */
const EMPTY = "Please enter a valid value";

/**
 * Choices live twice, in this sheet's state for drawing and with the calculator through onChoices;
 * head and flow live only here. The option list is drawn for every option, while the fields,
 * switches and button are drawn for option 1 alone, so onStart can only be reached from there.
 */
export function SizingSheet({
  placename,
  initial,
  onChoices,
  onStart,
}: {
  /** The place answer's name, shown in the header. */
  placename: string;
  /**
   * Read on the first draw only: it seeds the state and the ref, and a different value passed
   * later to a mounted sheet changes nothing.
   */
  initial: SizingChoices;
  /** Every change of a choice, kept by the calculator for the next sheet. */
  onChoices: (choices: SizingChoices) => void;
  /**
   * Called once neither text is empty. The texts go out as they are held, not parsed to numbers.
   */
  onStart: (choices: SizingChoices, headtext: string, flowtext: string) => void;
}) {
  const [choices, setChoicesState] = useState(initial);
  // The newest choices, also between a change and its redraw (a slider's release follows its
  // last move before the sheet has redrawn).
  const latest = useRef(initial);
  // Kept as text, so that an empty field differs from a typed "0".
  const [head, setHead] = useState("");
  const [flow, setFlow] = useState("");
  // An undefined entry means no error for that field. The pair is worked out anew at each START
  // SIZING and emptied when the option changes; setHead and setFlow leave it alone.
  const [errors, setErrors] = useState<{ head?: string; flow?: string }>({});
  // Lets the Head field's onNext move the focus into the Flow field.
  const flowInput = useRef<HTMLInputElement | null>(null);

  // Takes a whole set of choices, not a part. The ref is written first because a handler may run
  // again before React has redrawn; state alone would hand it the older choices. Every change in
  // this sheet must come through here, or the ref, the drawing and the calculator drift apart.
  const setChoices = (next: SizingChoices) => {
    latest.current = next;
    setChoicesState(next);
    onChoices(next);
  };

  // Leaving option 1 already clears the fields: with head "60", choosing 2 empties it, and coming
  // back to 1 finds it empty. The switches and the oversizing range are carried over by the
  // spread.
  const choose = (option: number) => {
    // Choosing the current option again must not wipe what has been typed.
    if (option !== choices.sizingoption) {
      setHead("");
      setFlow("");
      setErrors({});
    }
    setChoices({ ...choices, sizingoption: option });
  };

  // Both fields are checked before anything is refused, so two empty fields are both marked by one
  // press. Only the empty text is refused here; "0" goes on to onStart.
  const start = () => {
    hidekeyboard();
    const refused = { head: head === "" ? EMPTY : undefined, flow: flow === "" ? EMPTY : undefined };
    // Set even when nothing is refused, which takes away the errors of an earlier press.
    setErrors(refused);
    if (refused.head || refused.flow) return;
    onStart(choices, head, flow);
  };

  return (
    <Box data-testid="sizing-sheet" sx={{ p: 1.5, overflowY: "auto", maxHeight: "100dvh" }}>
      <Box sx={{ bgcolor: colors.snackGreen, color: "#fff", borderRadius: "6px", px: 1.5, py: 1, mb: 1.5 }}>
        <Typography noWrap sx={{ fontSize: 15 }}>{`Dropped @ ${isolate(placename)}`}</Typography>
      </Box>
      <Box sx={{ display: "grid", gap: 1 }}>
        {SIZING_OPTIONS.map((option) => (
          <Box
            key={option.option}
            component="label"
            sx={{
              display: "flex",
              alignItems: "center",
              border: `1px solid ${colors.grey400}`,
              borderRadius: "6px",
              pl: 1.5,
              cursor: "pointer",
            }}
          >
            <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 17 }}>{option.text}</Typography>
            <Radio
              checked={choices.sizingoption === option.option}
              onChange={() => choose(option.option)}
              slotProps={{ input: { "aria-label": option.text } }}
              sx={{ color: "grey.500" }}
            />
          </Box>
        ))}
      </Box>
      {choices.sizingoption === 1 ? (
        <Box sx={{ mt: 1.5, display: "grid", gap: 1.5 }}>
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5, alignItems: "start" }}>
            <DecimalField
              label="Head"
              hint={EMPTY}
              hintColor={colors.snackRed}
              floatingLabel={false}
              icon={<ArchitectureIcon />}
              value={head}
              error={errors.head}
              onChange={setHead}
              onNext={() => flowInput.current?.focus()}
            />
            <DecimalField
              label="Flow"
              hint={EMPTY}
              hintColor={colors.snackRed}
              floatingLabel={false}
              icon={<WaterDropIcon />}
              value={flow}
              error={errors.flow}
              onChange={setFlow}
              inputRef={flowInput}
              onNext={hidekeyboard}
            />
          </Box>
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1 }}>
            <SwitchTile
              title="Output"
              subtitle={outputlabel(choices.perday)}
              checked={choices.perday}
              onChange={(on) => setChoices({ ...choices, perday: on })}
            />
            <SwitchTile
              title="Motor Type"
              subtitle={motorlabel(choices.threephase)}
              checked={choices.threephase}
              onChange={(on) => setChoices({ ...choices, threephase: on })}
            />
            <SwitchTile
              title="Hybrid Inverter"
              subtitle={hybridlabel(choices.hybrid)}
              checked={choices.hybrid}
              onChange={(on) => setChoices({ ...choices, hybrid: on })}
            />
            <SwitchTile
              title="Oversizing"
              subtitle={choices.oversizinglabel}
              checked={choices.oversizing}
              onChange={(on) => setChoices(switchoversizing(choices, on))}
            />
          </Box>
          {choices.oversizing ? (
            <Box sx={{ border: `1px solid ${colors.grey300}`, borderRadius: "6px", px: 2, pt: 1 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 15, mb: 4 }}>
                Module / Panels Oversizing factor
              </Typography>
              <Slider
                getAriaLabel={(thumb) => (thumb === 0 ? "Oversizing start" : "Oversizing end")}
                min={OVERSIZING_MIN}
                max={OVERSIZING_MAX}
                step={OVERSIZING_STEP}
                marks
                value={[...choices.oversizingrange]}
                valueLabelDisplay="on"
                valueLabelFormat={decimalText}
                onChange={(_, value) => {
                  // The slider is given an array as its value, so Material UI reports an array
                  // too, the lower end first; the cast relies on that.
                  const [a, b] = value as number[];
                  // Built on the ref, as several moves can arrive before one redraw. The label is
                  // left as it was during the drag and follows on release: dragging the start from
                  // 1.3 to 1.6 keeps "1.3times" until onChangeCommitted writes "1.6times".
                  setChoices({
                    ...latest.current,
                    oversizingrange: [onOversizingGrid(a), onOversizingGrid(b)],
                  });
                }}
                onChangeCommitted={() => setChoices(releaserange(latest.current))}
              />
            </Box>
          ) : null}
          <Button
            variant="contained"
            onClick={start}
            endIcon={<ArrowForwardIcon sx={{ fontSize: 14 }} />}
            sx={{
              bgcolor: colors.orange,
              "&:hover": { bgcolor: colors.orange700 },
              color: "#fff",
              fontWeight: 700,
              fontSize: 17,
              textTransform: "none",
            }}
          >
            START SIZING
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * A controlled tile: the position comes from checked alone, so a tap shows only after the parent
 * has stored the new value. The root is a label element, which makes the whole tile toggle the
 * switch.
 */
function SwitchTile({
  title,
  subtitle,
  checked,
  onChange,
}: {
  title: string;
  /**
   * Also found by tests under the title followed by "subtitle", so titles need to differ within a
   * sheet.
   */
  subtitle: string;
  checked: boolean;
  /**
   * Gets the new position, not the event.
   */
  onChange: (on: boolean) => void;
}) {
  // The zero minimum width lets a long title shorten with an ellipsis instead of pushing the
  // switch out of its half of the grid.
  return (
    <Box
      component="label"
      sx={{
        display: "flex",
        alignItems: "center",
        border: `1px solid ${colors.grey300}`,
        borderRadius: "6px",
        pl: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 16 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14 }} data-testid={`${title} subtitle`}>
          {subtitle}
        </Typography>
      </Box>
      <Switch
        size="small"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { "aria-label": title } }}
      />
    </Box>
  );
}
