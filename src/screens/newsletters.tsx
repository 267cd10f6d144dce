// The maker's newsletters by year; a tap hands the newsletter's document to the system, which
// opens it outside the app. The list is fetched once from the public data service.

import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { debugPrint } from "../debug";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { type JsonValue, shownText } from "../services/numbers";
import { PublicApiService } from "../services/publicApi";
import { asList, isObject, type JsonObject, objectsIn } from "../services/shape";
import { BusyPanel, useLoad } from "../ui/frame";
import { launchFromAnswer } from "../ui/launch";
import { NEWS_BUSY, NewsRow, YearCard } from "../ui/NewsCards";

import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";

export interface NewsletterGroup {
  year: string;
  newsletters: JsonObject[];
}

/** Every year group is shown, even one without newsletters. */
export function newsletterGroupsOf(answer: JsonValue[]): NewsletterGroup[] {
  return answer.filter(isObject).map((group) => ({
    year: shownText(group.newsletter_year),
    newsletters: objectsIn(group.newsletters),
  }));
}

/**
 * Opens a newsletter's document in an outside application. The address comes from the service:
 * only a web address is handed on.
 */
export async function opennewsletter(address: unknown): Promise<void> {
  if (typeof address === "string") await launchFromAnswer(address, "external");
  else debugPrint("Cannot launch");
}

export function Newsletters() {
  const [loaded, setLoaded] = useState(false);
  const [newsletterGroups, setNewsletterGroups] = useState<NewsletterGroup[]>([]);

  useLoad("getnewsletters", "once", async (isCurrent) => {
    const answer = asList(await PublicApiService.send("apiPublic", "newsletters"), "newsletters answer");
    if (!isCurrent()) return;
    setNewsletterGroups(newsletterGroupsOf(answer));
    setLoaded(true);
  });

  return (
    <Scaffold title="Newsletters" leading={<BackButton />} actions={<MenuAction />} drawer={<MainDrawer />}>
      <Box sx={{ p: "10px" }}>
        {!loaded ? (
          <BusyPanel caption="FETCHING NEWSLETTERS" look={NEWS_BUSY} />
        ) : (
          newsletterGroups.map((group, g) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups follow the answer's order
            <YearCard key={g} heading={group.year}>
              {group.newsletters.map((newsletter, i) => (
                <NewsRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: newsletters follow the answer's order
                  key={i}
                  label={shownText(newsletter.newsletter_name)}
                  onClick={() => void opennewsletter(newsletter.newsletter_pdf)}
                >
                  <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, py: "6px" }}>
                    {shownText(newsletter.newsletter_name)}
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
