// The maker's newsletters by year; a tap hands the newsletter's document to the system, which
// opens it outside the app. The list is fetched once from the public data service.

import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { debugPrint } from "../debug";
import { useAlive } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { type JsonValue, textForm } from "../services/numbers";
import { runOperation } from "../services/operation";
import { PublicApiService } from "../services/publicApi";
import { asList, isObject, type JsonObject } from "../services/shape";
import { launchFromAnswer } from "../ui/launch";
import { NewsLoadingPanel, NewsRow, YearCard } from "../ui/NewsCards";

import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";

export interface NewsletterGroup {
  year: string;
  newsletters: JsonObject[];
}

function shown(value: JsonValue | undefined): string {
  return value === undefined || value === null ? "" : textForm(value);
}

/** Every year group is shown, even one without newsletters. */
export function newsletterGroupsOf(answer: JsonValue[]): NewsletterGroup[] {
  return answer.filter(isObject).map((group) => ({
    year: shown(group.newsletter_year),
    newsletters: Array.isArray(group.newsletters) ? group.newsletters.filter(isObject) : [],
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
  const alive = useAlive();
  const [loaded, setLoaded] = useState(false);
  const [newsletterGroups, setNewsletterGroups] = useState<NewsletterGroup[]>([]);

  const getnewsletters = () => {
    void runOperation("getnewsletters", async () => {
      const answer = asList(await PublicApiService.send("apiPublic", "newsletters"), "newsletters answer");
      if (!alive()) return;
      setNewsletterGroups(newsletterGroupsOf(answer));
      setLoaded(true);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is fetched once
  useEffect(() => {
    getnewsletters();
  }, []);

  return (
    <Scaffold title="Newsletters" leading={<BackButton />} actions={<MenuAction />} drawer={<MainDrawer />}>
      <Box sx={{ p: "10px" }}>
        {!loaded ? (
          <NewsLoadingPanel caption="FETCHING NEWSLETTERS" />
        ) : (
          newsletterGroups.map((group, g) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups follow the answer's order
            <YearCard key={g} heading={group.year}>
              {group.newsletters.map((newsletter, i) => (
                <NewsRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: newsletters follow the answer's order
                  key={i}
                  label={shown(newsletter.newsletter_name)}
                  onClick={() => void opennewsletter(newsletter.newsletter_pdf)}
                >
                  <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, py: "6px" }}>
                    {shown(newsletter.newsletter_name)}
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
