// The incentive calculator: a sheet over the incentive screen that projects this year's
// commission from a multiple of each sales group's sales last year. It works on the figures the
// screen keeps in its store, so the projections last while the screen stays open.

import { Box, Divider, Slider, Typography } from "@mui/material";
import { debugPrint } from "../../debug";
import { colors } from "../../theme";
import { commissionText, formatAmount, withCurrency } from "../../ui/finance/amounts";
import { type Store, useStore } from "../../ui/finance/store";
import {
  GROUPS,
  type Group,
  type IncentiveFigures,
  moveSlider,
  SLIDER_MAX,
  SLIDER_MIN,
  SLIDER_STEP,
  sliderLabel,
  sliderPosition,
} from "./calculator";

/**
 * Each caption begins with a space because it is joined directly to a year, as in "2023 QUILBY
 * REVENUE."
 */
const CAPTIONS: Record<Group, string> = {
  quilby: " QUILBY REVENUE.",
  other: " OTHER REVENUE.",
  special: " SPECIAL REVENUE.",
};

/**
 * Drawn from top to bottom, each band wider than the one above: the side margins are 18, 12, 6 and
 * 0 pixels. The colours also serve as React keys, so they must differ from one another.
 */
const HEADER_BANDS = [colors.blue900, colors.blue800, colors.blue400, "#fff"];
const BLUE = colors.blue700;

export const EXPLANATION =
  "The incentive scheme calculator allows you to calculate your estimated commission for the current year based on your sales from last year. Vary the variables to see how much commission you will take away.";

/**
 * Draws everything from the store's current figures and keeps no state of its own. A slider change
 * writes new figures to the store, and the subscription through useStore draws the sheet again
 * with the new amounts, total, commission and thumb.
 */
export function CalculatorSheet({ store }: { store: Store<IncentiveFigures | undefined> }) {
  const figures = useStore(store);
  // The store's type allows undefined, its value before the load succeeds. The hook stands above
  // this return because hooks must run in the same order on every render.
  if (!figures) return null;
  const { currency } = figures;
  // Summed from the groups and not taken from currentTotal, the total the service reports. The two
  // may differ, so this amount can depart from the page's total even before a slider is moved.
  const projectedTotal = GROUPS.reduce((sum, g) => sum + figures.groups[g].projectedSales, 0);

  const change = (group: Group, value: number) => {
    debugPrint("slider:", value);
    // Starts from the store's latest figures and not from those of this render, so two changes
    // arriving before a redraw build on each other instead of the second undoing the first. The
    // rendered figures only stand in for an empty store.
    const next = moveSlider(store.get() ?? figures, group, value);
    // moveSlider returns a new object with the commission already recomputed, so this one write
    // brings every shown amount up to date together.
    store.set(next);
    debugPrint("projected sales:", next.groups[group].projectedSales);
  };

  return (
    <Box sx={{ px: 2, pb: 2 }}>
      {HEADER_BANDS.map((color, i) => (
        <Box
          key={color}
          sx={{
            height: 10,
            mx: `${(HEADER_BANDS.length - 1 - i) * 6}px`,
            bgcolor: color,
            borderRadius: "10px 10px 0 0",
          }}
        />
      ))}
      <Box
        sx={{
          bgcolor: colors.green50,
          border: `1px solid ${colors.green800}`,
          borderRadius: "5px",
          p: "10px",
        }}
      >
        <Typography sx={{ textAlign: "justify" }}>{EXPLANATION}</Typography>
      </Box>
      <Box sx={{ bgcolor: "#F1F8E9", borderRadius: "5px", p: 2, my: 1, textAlign: "center" }}>
        <Typography data-testid="projected-commission" sx={{ fontSize: 28, fontWeight: 700 }}>
          {withCurrency(currency, commissionText(figures.projectedCommission))}
        </Typography>
        <Typography>PROJECTED COMMISSION</Typography>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Box>
          <Typography data-testid="last-year-total">
            {withCurrency(currency, formatAmount(figures.lastYearTotal))}
          </Typography>
          <Typography sx={{ fontSize: 12 }}>{`${figures.previousYear} REVENUE.`}</Typography>
        </Box>
        <Box sx={{ textAlign: "right" }}>
          <Typography data-testid="projected-total">
            {withCurrency(currency, formatAmount(projectedTotal))}
          </Typography>
          <Typography sx={{ fontSize: 12 }}>{`${figures.year} REVENUE.`}</Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      {GROUPS.map((group) => {
        // The thumb and the amount may disagree until the slider is first moved. A loaded factor
        // of 0.93 is drawn at 0.875 and one of 7.5 at 5, while projectedSales still shows the
        // actual sales; the first change replaces both with values on the slider's steps.
        const g = figures.groups[group];
        // With a single value the slider reports one number and not an array, which is what the
        // cast in onChange relies on.
        return (
          <Box key={group} data-testid={`group-${group}`}>
            <Box sx={{ display: "flex", justifyContent: "space-between" }}>
              <Box>
                <Typography sx={{ fontSize: 12 }}>{currency}</Typography>
                <Typography sx={{ fontWeight: 700 }}>{formatAmount(g.lastYearSales)}</Typography>
                <Typography sx={{ fontSize: 12 }}>{`${figures.previousYear}${CAPTIONS[group]}`}</Typography>
              </Box>
              <Box sx={{ textAlign: "right" }}>
                <Typography sx={{ fontSize: 12 }}>{currency}</Typography>
                <Typography data-testid={`projected-${group}`} sx={{ fontWeight: 700 }}>
                  {formatAmount(g.projectedSales)}
                </Typography>
                <Typography sx={{ fontSize: 12 }}>{`${figures.year}${CAPTIONS[group]}`}</Typography>
              </Box>
            </Box>
            <Slider
              aria-label={`${group} growth factor`}
              min={SLIDER_MIN}
              max={SLIDER_MAX}
              step={SLIDER_STEP}
              value={sliderPosition(g.growthFactor)}
              valueLabelDisplay="auto"
              valueLabelFormat={sliderLabel}
              onChange={(_, value) => change(group, value as number)}
              sx={{
                color: BLUE,
                "& .MuiSlider-rail": { bgcolor: "grey.300", opacity: 1 },
                "& .MuiSlider-thumb": {
                  boxShadow: "none",
                  "&:hover, &.Mui-focusVisible, &.Mui-active": { boxShadow: "none" },
                },
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
