// One level of the catalogue tree as a grid of category tiles. A tile opens the category's
// products, or the next level of the tree; at the root two shortcuts lead to the applications
// branch and to the letter index.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { Box, Button, Fab, Typography } from "@mui/material";
import { useState } from "react";
import { useNavigator, useRouteArgs } from "../navigation/hooks";
import { CatalogueService } from "../services/catalogue";
import { textForm } from "../services/numbers";
import { colors } from "../theme";
import { isolated } from "../ui/bidi";
import {
  APPLICATIONS_ROOT,
  type CatalogueCategory,
  CatalogueGrid,
  CatalogueScaffold,
  CategoryTile,
  categoryArguments,
  categoryTarget,
  isCatalogueRoot,
  PageBody,
  recordsOf,
  WhitePanel,
} from "../ui/catalogue";
import { BusyPanel, useLoad } from "../ui/frame";
import { useOpenMenu } from "../ui/shell/actions";

/**
 * Each level of the tree is this same screen, told apart by its route arguments: a tile may push
 * another `/categories` entry over this one, and each entry holds its own list and flag.
 */
export function Categories() {
  const args = useRouteArgs<"/categories">();
  const navigator = useNavigator();
  // A flag of its own rather than a test for an empty list: a level with no categories then shows
  // an empty grid instead of staying on the busy panel.
  const [loaded, setLoaded] = useState(false);
  const [categoryList, setCategoryList] = useState<CatalogueCategory[]>([]);
  const name = isolated(args.category_name);

  // Nothing here sets `loaded` back to false, so when the load runs again the old tiles stay on
  // screen until the new list replaces them. If the request or the reading of the answer throws,
  // neither state changes, and a first load stays on the busy panel.
  useLoad("getcategories", "on-return", async (isCurrent) => {
    const answer = await CatalogueService.request("categories", [
      ["category_id", textForm(args.category_id)],
    ]);
    const list = recordsOf(answer, "categories");
    // Checked after the await, just before the state is touched: an answer that is no longer
    // current changes nothing.
    if (!isCurrent()) return;
    setCategoryList(list);
    setLoaded(true);
  });

  function opencategory(category: CatalogueCategory) {
    // `categoryTarget` picks the route from the category itself; when it gives none, the tap does
    // nothing.
    const target = categoryTarget(category);
    if (target) void navigator.pushNamed(target, categoryArguments(category));
  }

  return (
    <CatalogueScaffold
      title={name}
      icons={{ manual: true, qr: true, search: true, menu: true }}
      floatingAction={<MenuFab />}
    >
      <PageBody>
        {!loaded ? (
          <BusyPanel caption={`LOADING ${name}`} />
        ) : (
          <>
            <WhitePanel testId="category-grid">
              <CatalogueGrid
                items={categoryList}
                renderTile={(category) => (
                  <CategoryTile category={category} onOpen={() => opencategory(category)} />
                )}
              />
            </WhitePanel>
            {isCatalogueRoot(args) ? (
              <Box sx={{ mt: "15px" }}>
                <WhitePanel>
                  <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
                    <Shortcut
                      label="Products by Application"
                      onPress={() => void navigator.pushNamed("/categories", { ...APPLICATIONS_ROOT })}
                    />
                    <Shortcut label="Products A - Z" onPress={() => void navigator.pushNamed("/az", {})} />
                  </Box>
                </WhitePanel>
              </Box>
            ) : null}
          </>
        )}
      </PageBody>
    </CatalogueScaffold>
  );
}

/**
 * The icon's size needs its `!important` because the Button sets a font size on its end icon,
 * which would win otherwise.
 */
function Shortcut({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onPress}
      sx={{
        justifyContent: "space-between",
        textTransform: "none",
        color: colors.navy,
        borderColor: colors.navy,
        py: 1.25,
      }}
      endIcon={<ArrowForwardIosIcon sx={{ fontSize: "14px !important" }} />}
    >
      <Typography noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
        {label}
      </Typography>
    </Button>
  );
}

/** The small black button at the bottom right: it offers the side menu. */
function MenuFab() {
  // The hook is called in the button, which is rendered below CatalogueScaffold. Categories sits
  // above the scaffold, so a call there could not see any context the scaffold provides.
  const openmenu = useOpenMenu();
  return (
    <Fab
      size="small"
      aria-label="More"
      onClick={openmenu}
      sx={{ bgcolor: "#000", color: "#fff", "&:hover": { bgcolor: colors.blackHover } }}
    >
      <MoreVertIcon />
    </Fab>
  );
}
