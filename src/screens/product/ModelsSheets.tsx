// The two sheets of the product page's models: the list of all models (a tap asks the model's
// price and stock) and the list of the models that have spare parts (a tap opens their spare
// parts).

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type CSSProperties, type MouseEvent, type SyntheticEvent, useRef } from "react";
import { colors } from "../../theme";
import { isolate } from "../../ui/bidi";
import { SheetHeader } from "../../ui/SheetHeader";
import TouchRipple, { type TouchRippleActions } from "../../ui/touchRipple/TouchRipple";
import "./ModelsSheets.css";

const GREEN_100_50 = "rgba(200, 230, 201, 0.5)";

// The theme's colours that the rules of ModelsSheets.css read.
const ROW_LOOK = { "--zarn-models-row-border": colors.textPrimary } as CSSProperties;
const CLOSE_LOOK = {
  "--zarn-models-close-border": colors.navy,
  "--zarn-models-close-pressed": colors.titleBar,
} as CSSProperties;

/**
 * A row's touch ripple, drawn with the row. The toolkit's button mounts its ripple on the first
 * touch, inside the tap (a render of the row); this one is an empty element until pressed, so it
 * is there when the row is touched and costs the sheet's first frame next to nothing. It starts
 * and stops on the same events as the button's.
 */
function useRowRipple() {
  const ripple = useRef<TouchRippleActions>(null);
  const start = (event: SyntheticEvent) => ripple.current?.start(event);
  const stop = (event: SyntheticEvent) => ripple.current?.stop(event);
  return {
    view: <TouchRipple ref={ripple} center={false} />,
    handlers: {
      // A pick closes the sheet in the same tap: a row pressed by touch or mouse does not take
      // the focus (there is no focus ring for it), since removing the focused row makes the
      // browser move the focus and restyle the page inside the tap. Keyboard focus is as before.
      onMouseDown: (event: MouseEvent) => {
        event.preventDefault();
        start(event);
      },
      onTouchStart: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onTouchEnd: stop,
      onTouchMove: stop,
      onContextMenu: stop,
      onDragLeave: stop,
      onBlur: stop,
    },
  };
}

function RowButton({ text, onClick, arrow }: { text: string; onClick: () => void; arrow: string }) {
  const ripple = useRowRipple();
  return (
    <ButtonBase
      onClick={onClick}
      disableRipple
      disableTouchRipple
      {...ripple.handlers}
      className="zarn-models-row"
    >
      <Typography noWrap sx={{ fontSize: "inherit", fontWeight: 500, flex: 1, minWidth: 0 }}>
        {text}
      </Typography>
      <ArrowForwardIosIcon sx={{ fontSize: 12, color: arrow }} />
      {ripple.view}
    </ButtonBase>
  );
}

export function ModelsSheet({
  names,
  productName,
  onPick,
  onClose,
}: {
  /** The models' names ([0] of each row), in the list's order. */
  names: string[];
  productName: string;
  onPick: (index: number) => void;
  onClose: () => void;
}) {
  return (
    <Box
      data-testid="models-sheet"
      sx={{
        mx: "20px",
        maxHeight: "calc(100vh - 50px)",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#fff",
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        overflow: "hidden",
      }}
    >
      <SheetHeader radius={15} />
      <Box sx={{ overflowY: "auto", flex: "1 1 auto" }}>
        <Box
          sx={{
            mx: "20px",
            p: "15px",
            bgcolor: GREEN_100_50,
            border: `0.5px solid ${colors.snackGreen}`,
            borderRadius: "7px",
          }}
        >
          <Typography sx={{ color: "#000", fontSize: 13, fontWeight: 500 }}>
            {`We have ${names.length} models for the ${isolate(productName)}. Tap on any of them to view the current price and inventory status.`}
          </Typography>
        </Box>
        <Box className="zarn-models-rows" style={ROW_LOOK} sx={{ mx: "20px", my: "10px", fontSize: 13 }}>
          {names.map((name, i) => (
            <RowButton
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the record's order and may repeat
              key={i}
              text={name.toUpperCase()}
              arrow="#000"
              onClick={() => onPick(i)}
            />
          ))}
        </Box>
        <Box className="zarn-models-close-box" style={CLOSE_LOOK} sx={{ mx: "20px", mb: "20px" }}>
          <ButtonBase onClick={onClose} className="zarn-models-close">
            <Typography sx={{ color: "#fff", fontSize: 15, fontWeight: 700 }}>CLOSE</Typography>
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

export function SparePartsModelsSheet({
  names,
  productName,
  onPick,
}: {
  /** The names of the models that have spare parts. */
  names: string[];
  productName: string;
  onPick: (index: number) => void;
}) {
  return (
    <Box
      data-testid="spare-models-sheet"
      sx={{ mx: "25px", bgcolor: "#fff", borderTopLeftRadius: 15, borderTopRightRadius: 15 }}
    >
      <SheetHeader radius={15} />
      <Typography noWrap sx={{ mx: "20px", color: colors.titleBar, fontSize: 18, fontWeight: 500 }}>
        {`We have ${names.length} models for the ${isolate(productName)}.`}
      </Typography>
      <Box
        className="zarn-models-rows"
        style={ROW_LOOK}
        sx={{ mx: "20px", mt: "10px", pb: "20px", fontSize: 15 }}
      >
        {names.map((name, i) => (
          <RowButton
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the record's order and may repeat
            key={i}
            text={name}
            arrow={colors.textSecondary}
            onClick={() => onPick(i)}
          />
        ))}
      </Box>
    </Box>
  );
}
