// The total-dynamic-head calculator: the friction loss of a pipe run by Hazen-Williams from a flow,
// a length, a diameter and a pipe material, each in a unit the user picks, plus the static and
// residual heads. It computes on the device and opens pump selection with the head and the flow.

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import CalculateIcon from "@mui/icons-material/Calculate";
import CircleOutlinedIcon from "@mui/icons-material/CircleOutlined";
import HeightIcon from "@mui/icons-material/Height";
import WaterDropIcon from "@mui/icons-material/WaterDrop";
import { Box, Button, Divider, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { debugPrint } from "../debug";
import { useNavigator } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { colors } from "../theme";
import { hidekeyboard, MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { ChoiceBox, type Outline } from "../ui/sizing/ChoiceBox";
import { DecimalField } from "../ui/sizing/fields";
import { OrvantaAction, ProductsAction } from "../ui/sizing/titleActions";
import {
  DIAMETER_UNITS,
  FLOW_UNITS,
  type FlowRateUnit,
  flowInCubicMetresPerHour,
  LENGTH_UNITS,
  metres,
  PIPE_MATERIALS,
  type PipeDiameterUnit,
  type PipeLengthUnit,
  type PipeMaterialUnit,
  readfield,
  tdhsizing,
} from "./tdh/hazen";

/**
 * These names key the texts, the error messages and the input elements, so one name ties together
 * all that belongs to a field.
 */
type FieldName = "flowrate" | "pipelength" | "pipediameter" | "statichead" | "residualhead";

/**
 * The order carries meaning in three places: calculate unpacks the read values by position, the
 * layout asks for fields by index, and the keyboard's next key moves to the following entry.
 * Moving an entry without changing calculate would, for example, feed a length in as a diameter.
 */
const FIELDS: ReadonlyArray<{
  name: FieldName;
  label: string;
  hint: string;
  empty: string;
  icon: "drop" | "height" | "circle";
}> = [
  {
    name: "flowrate",
    label: "Flow Rate",
    hint: "Please enter the flow rate",
    empty: "Kindly enter the flow rate",
    icon: "drop",
  },
  {
    name: "pipelength",
    label: "Pipe Length",
    hint: "Please enter the pipe length",
    empty: "Kindly enter the pipe length",
    icon: "height",
  },
  {
    name: "pipediameter",
    label: "Pipe Diameter",
    hint: "Please enter the pipe diameter",
    empty: "Kindly enter the pipe diameter",
    icon: "circle",
  },
  {
    name: "statichead",
    label: "Static Head",
    hint: "Please enter the static head",
    empty: "Kindly enter the static head",
    icon: "height",
  },
  {
    name: "residualhead",
    label: "Residual Head",
    hint: "Please enter the residual head",
    empty: "Kindly enter the residual head",
    icon: "height",
  },
];

const ICONS = { drop: <WaterDropIcon />, height: <HeightIcon />, circle: <CircleOutlinedIcon /> };

/**
 * The resting outline of all four boxes. Only the flow-rate box ever gets another one, through
 * flowOutline.
 */
const THIN_GREY: Outline = { color: colors.grey500, width: 1 };
// A missing flow-rate unit: the mark stays until the next CALCULATE, also while the box has the focus.
const RED_OUTLINE: Outline = { color: colors.snackRed, width: 1, alsoFocused: true };

/**
 * A snapshot of one successful calculation. The panel and pump selection read from it and not from
 * the fields, so later typing cannot mix new input with old figures.
 */
interface Calculation {
  statichead: number;
  residualhead: number;
  frictionloss: number;
  /**
   * May be infinite or not a number, as with a pipe diameter of 0; the panel and startsizing both
   * test for that.
   */
  totalhead: number;
  /** The flow handed to pump selection, m³/hr. */
  flow: number;
}

export function Tdh() {
  const navigator = useNavigator();
  const [flowunit, setFlowunit] = useState<FlowRateUnit>();
  const [lengthunit, setLengthunit] = useState<PipeLengthUnit>();
  const [diameterunit, setDiameterunit] = useState<PipeDiameterUnit>();
  const [pipematerial, setPipematerial] = useState<PipeMaterialUnit>();
  // Kept as typed and turned into numbers only in calculate, so that an unfinished or unreadable
  // text can stand in its field.
  const [texts, setTexts] = useState<Record<FieldName, string>>({
    flowrate: "",
    pipelength: "",
    pipediameter: "",
    statichead: "",
    residualhead: "",
  });
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  const [flowOutline, setFlowOutline] = useState(THIN_GREY);
  // Undefined until a first calculation succeeds, which keeps the panel hidden. A refused
  // calculation returns before setting it, so the previous result stays.
  const [calculated, setCalculated] = useState<Calculation>();
  // The input elements, used only to move the focus. They sit in a ref because storing one need
  // not draw the screen again.
  const inputs = useRef<Partial<Record<FieldName, HTMLInputElement | null>>>({});

  // Passes through its checks in order: empty fields, missing choices, unreadable numbers, and
  // only then the formula. Each failing check returns before setCalculated.
  const calculate = () => {
    setFlowOutline(THIN_GREY);
    hidekeyboard();
    // Done ahead of the checks that return, so the missing unit is marked even when fields are
    // empty too. React applies both updates of this click together and the later one wins, so the
    // grey set above does not flash.
    if (!flowunit) setFlowOutline(RED_OUTLINE);
    const refused: Partial<Record<FieldName, string>> = {};
    for (const field of FIELDS) if (texts[field.name] === "") refused[field.name] = field.empty;
    // Set even when nothing was refused, which clears the messages of the previous attempt.
    setErrors(refused);
    if (Object.keys(refused).length > 0) return;
    // Past this line the compiler knows that all four choices are defined, as tdhsizing needs.
    if (!flowunit || !lengthunit || !diameterunit || !pipematerial) return;
    const values = FIELDS.map((field) => readfield(texts[field.name]));
    // Compared with undefined and not tested for truth, because 0 is a valid entry: a flow of 0
    // gives a friction loss of 0.
    if (values.some((v) => v === undefined)) return;
    // The names follow the order of FIELDS. The cast holds because the line above has ruled out
    // undefined.
    const [flowrate, pipelength, pipediameter, statichead, residualhead] = values as number[];
    const { frictionloss, totalhead } = tdhsizing({
      flowrate,
      pipelength,
      pipediameter,
      statichead,
      residualhead,
      flowunit,
      lengthunit,
      diameterunit,
      pipematerial,
    });
    // The heads are stored as entered and are shown in metres; the flow alone is converted here,
    // so 2 litres a second is kept as 7.2 m³/hr.
    setCalculated({
      statichead,
      residualhead,
      frictionloss,
      totalhead,
      flow: flowInCubicMetresPerHour(flowrate, flowunit),
    });
    debugPrint(totalhead);
  };

  const startsizing = () => {
    // The same condition that disables the panel's button, repeated here so that no infinite head
    // can reach pump selection.
    if (!calculated || !Number.isFinite(calculated.totalhead)) return;
    // Both numbers go out unrounded; the two decimals on the panel are for display only.
    void navigator.pushNamed("/pumpsizing", { tdh: calculated.totalhead, flow_rate: calculated.flow });
  };

  // Called as a function and not used as a component: a component defined inside Tdh would be a
  // new type at each render, so React would rebuild the input and the user would lose the focus at
  // every key.
  const field = (index: number) => {
    const f = FIELDS[index];
    return (
      <DecimalField
        label={f.label}
        hint={f.hint}
        icon={ICONS[f.icon]}
        value={texts[f.name]}
        error={errors[f.name]}
        onChange={(text) => setTexts((t) => ({ ...t, [f.name]: text }))}
        inputRef={(el) => {
          // React passes null when the input goes away, which is why the record allows null and
          // the focus call is optional.
          inputs.current[f.name] = el;
        }}
        onNext={() => {
          // From index 0 the focus goes to the pipe length; index 4, the residual head, has no
          // follower, so the keyboard is hidden instead.
          const next = FIELDS[index + 1];
          if (next) inputs.current[next.name]?.focus();
          else hidekeyboard();
        }}
      />
    );
  };

  return (
    <Scaffold
      title="Total Dynamic Head (TDH) Calculator"
      leading={<BackButton />}
      actions={
        <>
          <OrvantaAction tooltip="Open Search" />
          <ProductsAction tooltip="Open Search" />
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      hideKeyboardOnTap
      background={colors.grey100}
    >
      <Box sx={{ p: "10px" }}>
        <Box sx={{ bgcolor: "#fff", borderRadius: "8px", boxShadow: 1, p: 1.5, display: "grid", gap: 1.5 }}>
          <Row>
            <ChoiceBox
              hint="Flow rate Unit"
              choices={FLOW_UNITS}
              value={flowunit}
              onChange={setFlowunit}
              outline={flowOutline}
            />
            <ChoiceBox
              hint="Pipe length Unit"
              choices={LENGTH_UNITS}
              value={lengthunit}
              onChange={setLengthunit}
              outline={THIN_GREY}
            />
          </Row>
          <Row>
            {field(0)}
            {field(1)}
          </Row>
          <Row>
            <ChoiceBox
              hint="Pipe Diameter Unit"
              choices={DIAMETER_UNITS}
              value={diameterunit}
              onChange={setDiameterunit}
              outline={THIN_GREY}
            />
            <ChoiceBox
              hint="Pipe Material"
              choices={PIPE_MATERIALS}
              value={pipematerial}
              onChange={setPipematerial}
              outline={THIN_GREY}
            />
          </Row>
          <Row>
            {field(2)}
            {field(3)}
          </Row>
          {field(4)}
          <Button
            variant="contained"
            fullWidth
            startIcon={<CalculateIcon />}
            onClick={calculate}
            sx={{ textTransform: "none" }}
          >
            CALCULATE
          </Button>
          {calculated ? <ResultPanel result={calculated} onStart={startsizing} /> : null}
        </Box>
      </Box>
    </Scaffold>
  );
}

/**
 * Two equal columns, aligned at the top so that an error message under one field does not stretch
 * or shift its neighbour.
 */
function Row({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5, alignItems: "start" }}>
      {children}
    </Box>
  );
}

function ResultPanel({ result, onStart }: { result: Calculation; onStart: () => void }) {
  // The total alone decides: it includes the friction loss and both heads, so if one of them is
  // not finite, neither is the total. The panel is still drawn then, but sizing cannot start.
  const finite = Number.isFinite(result.totalhead);
  return (
    <Box
      data-testid="tdh-result"
      sx={{ bgcolor: "#FAFAFA", border: `1px solid ${colors.grey300}`, borderRadius: "6px", p: 1.5 }}
    >
      <Typography sx={{ textAlign: "center", fontSize: 14 }}>TDH (Total Dynamic Head)</Typography>
      <Typography
        data-testid="tdh-total"
        sx={{ textAlign: "center", fontSize: 34, fontWeight: 900, overflowWrap: "anywhere" }}
      >
        {metres(result.totalhead)}
      </Typography>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", textAlign: "center" }}>
        <Figure caption="Static Head" value={metres(result.statichead)} />
        <Figure caption="Residual Head" value={metres(result.residualhead)} />
        <Figure caption="Friction Loss" value={metres(result.frictionloss)} />
      </Box>
      <Button
        variant="contained"
        fullWidth
        disabled={!finite}
        endIcon={<ArrowForwardIcon />}
        onClick={onStart}
        sx={{ mt: 1.5, bgcolor: "#000", "&:hover": { bgcolor: colors.blackHover }, textTransform: "none" }}
      >
        START SIZING PUMP
      </Button>
    </Box>
  );
}

/**
 * The caption is also the accessible label of the value, so a figure can be found by its name, as
 * the tests do.
 */
function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{caption}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700, overflowWrap: "anywhere" }} aria-label={caption}>
        {value}
      </Typography>
    </Box>
  );
}
