// DC cable sizing: the smallest metric conductor of the cable table that is at least the
// cross-section a DC run needs for an acceptable voltage loss, with its rated current and the AWG
// or kcmil label of the same row. Computed on the device; nothing is sent or stored.

import BoltIcon from "@mui/icons-material/Bolt";
import CalculateIcon from "@mui/icons-material/Calculate";
import NoteAddIcon from "@mui/icons-material/NoteAdd";
import PowerIcon from "@mui/icons-material/Power";
import { Box, Button, Divider, Slider, Typography } from "@mui/material";
import { useState } from "react";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { colors } from "../theme";
import { hidekeyboard, MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { DecimalField } from "../ui/sizing/fields";
import { OrangeBar } from "../ui/sizing/OrangeBar";
import { OrvantaAction, ProductsAction } from "../ui/sizing/titleActions";
import { gaugetext, oneDecimalAtLeast, requiredarea, selectedindexOf, sizetext } from "./dccable/cables";
import { readfield } from "./tdh/hazen";

/**
 * In percent; the two limits below are in metres.
 */
const LOSS_MAX = 5;
const LENGTH_MAX = 200;
/**
 * `onLengthGrid` divides by 10 in its second step, which is this step's reciprocal written out, so
 * the two must change together. Multiplying by 0.1 instead would bring the error back: 3 * 0.1 is
 * 0.30000000000000004, while 3 / 10 is 0.3.
 */
const LENGTH_STEP = 0.1;

/** A slider's value on its 0.1 m grid (0.30000000000000004 -> 0.3). */
const onLengthGrid = (value: number) => Math.round(value / LENGTH_STEP) / 10;

/**
 * The headings follow the sliders at once, but the result changes only through `calculate`. After
 * an input is moved, the box therefore still shows the answer to the values last calculated.
 */
export function DcCable() {
  const [cableloss, setCableloss] = useState(0);
  const [cablelength, setCablelength] = useState(0);
  // The fields are kept as typed text and read as numbers only on calculation, so an unfinished
  // entry is not altered while the user types.
  const [voltagetext, setVoltagetext] = useState("");
  const [currenttext, setCurrenttext] = useState("");
  const [errors, setErrors] = useState<{ voltage?: string; current?: string }>({});
  // Undefined until the first successful calculation. Storing the index, and not the texts, makes
  // the size and the gauge come from the same choice.
  const [selectedindex, setSelectedindex] = useState<number>();

  // Runs in three stages: refuse empty fields, read the numbers, then compute and choose. Each
  // stage can return early, and `selectedindex` is written only at the very end, so no early
  // return disturbs the result on view.
  const calculate = () => {
    hidekeyboard();
    // Both fields are checked before returning, so two empty fields show both messages at once.
    // Only an empty text gets a message; one that is not a number passes here and stops further
    // down without one.
    const refused = {
      voltage: voltagetext === "" ? "Kindly enter Vdc" : undefined,
      current: currenttext === "" ? "Kindly enter the Amp" : undefined,
    };
    // Set before the return and also when nothing is refused: the undefined entries then remove
    // messages left from an earlier attempt.
    setErrors(refused);
    if (refused.voltage || refused.current) return;
    const voltage = readfield(voltagetext);
    const current = readfield(currenttext);
    // A text that is not a number, or a voltage of 0, has no finite answer: the last result stays.
    if (voltage === undefined || current === undefined) return;
    // The sliders' values go in as they stand, the loss in percent and the length in metres. A
    // loss of 2, a length of 10, 12 V and 10 A end at the row shown as "25.0mm² (131A max)" and "4
    // AWG".
    const area = requiredarea({ cableloss, cablelength, voltage, current });
    if (area === undefined) return;
    setSelectedindex(selectedindexOf(area));
  };

  // The result box is tested against undefined and not for truthiness, because an index of 0 is a
  // value too and would otherwise hide the box. The sliders' `v as number` is needed because the
  // component's type also allows an array, which it passes only for a range with several thumbs;
  // both sliders here have a single value. The length goes through `onLengthGrid` before it is
  // stored, so the heading and the calculation use the same cleaned number.
  return (
    <OrangeBar controls>
      <Scaffold
        title="DC Cable Sizing"
        leading={<BackButton />}
        actions={
          <>
            <OrvantaAction tooltip="Open Search" />
            <ProductsAction tooltip="Open Search" icon={<NoteAddIcon />} />
            <MenuAction />
          </>
        }
        drawer={<MainDrawer />}
        hideKeyboardOnTap
      >
        <Box sx={{ p: "10px", display: "grid", gap: 1.5 }}>
          <Box sx={{ border: `1px solid ${colors.grey400}`, borderRadius: "5px", p: 1.5, fontSize: 14 }}>
            <Typography sx={{ fontSize: 14 }}>
              1. Set % acceptable Cable loss [normally approx 2 or 3%].
            </Typography>
            <Typography sx={{ fontSize: 14 }}>
              2. Set Nominal system voltage [PV array voltage for solar cables].
            </Typography>
            <Typography sx={{ fontSize: 14 }}>
              3. Set Max Amps to be carried by the cable [I = W / V].
            </Typography>
            <Typography sx={{ fontSize: 14 }}>
              4. Set length of cable run required [power source to load].
            </Typography>
          </Box>
          <Box>
            <Typography
              sx={{ fontWeight: 700 }}
            >{`Acceptable Cable Loss - ${oneDecimalAtLeast(cableloss)}%`}</Typography>
            <Slider
              aria-label="Acceptable Cable Loss"
              min={0}
              max={LOSS_MAX}
              step={1}
              marks
              value={cableloss}
              valueLabelDisplay="auto"
              valueLabelFormat={(v) => `${oneDecimalAtLeast(v)}%`}
              onChange={(_, v) => setCableloss(v as number)}
            />
          </Box>
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{`Cable Length - ${cablelength.toFixed(2)}m`}</Typography>
            <Slider
              aria-label="Cable Length"
              min={0}
              max={LENGTH_MAX}
              step={LENGTH_STEP}
              value={cablelength}
              valueLabelDisplay="auto"
              valueLabelFormat={(v) => `${v.toFixed(2)}m`}
              onChange={(_, v) => setCablelength(onLengthGrid(v as number))}
            />
          </Box>
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5, alignItems: "start" }}>
            <DecimalField
              label="Voltage"
              hint="Please enter the Vdc"
              icon={<PowerIcon />}
              value={voltagetext}
              error={errors.voltage}
              onChange={setVoltagetext}
            />
            <DecimalField
              label="Current (A)"
              hint="Please enter the Amp"
              icon={<BoltIcon />}
              value={currenttext}
              error={errors.current}
              onChange={setCurrenttext}
              onNext={hidekeyboard}
            />
          </Box>
          <Button
            variant="contained"
            fullWidth
            startIcon={<CalculateIcon />}
            onClick={calculate}
            sx={{ fontWeight: 700, color: "#fff" }}
          >
            CALCULATE
          </Button>
          {selectedindex === undefined ? null : (
            <Box
              data-testid="cable-result"
              sx={{ border: `1px solid ${colors.grey300}`, borderRadius: "6px", p: 1.5, textAlign: "center" }}
            >
              <Typography sx={{ fontSize: 14 }}>Cable Size Required (mm²)</Typography>
              <Typography data-testid="cable-size" sx={{ fontSize: 26, fontWeight: 900 }}>
                {sizetext(selectedindex)}
              </Typography>
              <Divider sx={{ my: 1 }} />
              <Typography sx={{ fontSize: 14 }}>AWG Cable Required</Typography>
              <Typography data-testid="cable-gauge" sx={{ fontSize: 26, fontWeight: 900 }}>
                {gaugetext(selectedindex)}
              </Typography>
            </Box>
          )}
        </Box>
      </Scaffold>
    </OrangeBar>
  );
}
