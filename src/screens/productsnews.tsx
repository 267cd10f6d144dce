// The maker's product news by year, each item with its thumbnail and title; a tap shows the item's
// picture full screen. The list is fetched once, when the screen opens; no sign-in is needed.

import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { useNavigator } from "../navigation/hooks";
import { imageViewMap } from "../navigation/imageViewMap";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { ExtranetService } from "../services/extranet";
import { type JsonValue, shownText } from "../services/numbers";
import { asList, isObject, type JsonObject, objectsIn } from "../services/shape";
import { BusyPanel, useLoad } from "../ui/frame";
import { NEWS_BUSY, NewsRow, YearCard } from "../ui/NewsCards";

import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { NetworkImage } from "../ui/shell/NetworkImage";

export interface NewsGroup {
  year: string;
  list: JsonObject[];
}

/** The year groups to show: a group without items is left out entirely. */
export function newsGroupsOf(answer: JsonValue[]): NewsGroup[] {
  return answer
    .filter(isObject)
    .map((group) => ({
      year: shownText(group.year),
      list: objectsIn(group.list),
    }))
    .filter((group) => group.list.length > 0);
}

export function ProductsNews() {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState(false);
  const [newsGroups, setNewsGroups] = useState<NewsGroup[]>([]);

  useLoad("getproductsnews", "once", async (isCurrent) => {
    const answer = asList(await ExtranetService.send("productsnews"), "productsnews answer");
    if (!isCurrent()) return;
    setNewsGroups(newsGroupsOf(answer));
    setLoaded(true);
  });

  const openitem = (item: JsonObject) => {
    void navigator.pushNamed(
      "/imageview",
      imageViewMap({
        picture: item.productnews_image_url,
        tag: item.productnews_id,
        caption: item.productnews_name,
      }),
    );
  };

  return (
    <Scaffold title="Product News" leading={<BackButton />} actions={<MenuAction />} drawer={<MainDrawer />}>
      <Box sx={{ p: "10px" }}>
        {!loaded ? (
          <BusyPanel caption="FETCHING PRODUCT NEWS" look={NEWS_BUSY} />
        ) : (
          newsGroups.map((group, g) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups follow the answer's order
            <YearCard key={g} heading={group.year}>
              {group.list.map((item, i) => (
                <NewsRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: items follow the answer's order
                  key={i}
                  label={shownText(item.productnews_name)}
                  onClick={() => openitem(item)}
                >
                  <Box sx={{ flex: 4, minWidth: 0, height: 70 }}>
                    <NetworkImage
                      src={typeof item.productnews_image_url === "string" ? item.productnews_image_url : ""}
                    />
                  </Box>
                  <Typography noWrap sx={{ flex: 10, minWidth: 0, fontSize: 18, fontWeight: 700 }}>
                    {shownText(item.productnews_name)}
                  </Typography>
                </NewsRow>
              ))}
            </YearCard>
          ))
        )}
      </Box>
    </Scaffold>
  );
}
