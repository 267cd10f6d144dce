/*
 * Checks that `orangeTheme` keeps one theme per outer theme and `controls` value, the title bar
 * orange in both and the primary colour changed only with `controls`.
 */
import { describe, expect, it } from "vitest";
import { colors, theme } from "../../theme";
import { orangeTheme } from "./OrangeBar";

describe("the orange title bar's theme", () => {
  it.each([
    ["the title bar only", false, theme.palette.primary.main],
    ["the title bar and the main controls", true, colors.orange700],
  ])("for %s is made once and colours what it should", (_, controls, primary) => {
    const made = orangeTheme(theme, controls);
    // `toBe` compares identity, so an equal theme built a second time would fail here.
    expect(orangeTheme(theme, controls)).toBe(made);
    expect(made.palette.primary.main).toBe(primary);
    // A partial match, so root styles merged in from the outer theme may stand beside the colour.
    expect(made.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({
      backgroundColor: colors.orange700,
    });
    // The two kinds are kept apart: asking for one never hands out the other.
    expect(orangeTheme(theme, !controls)).not.toBe(made);
  });
});
