// The stand-in's news: product news items by year (each showing a picture of the catalogue) and
// the newsletters by year. Kinds as the services send them: every field is a text. Picture paths
// are under /files/images/ and newsletter documents under the web host; the server makes both
// absolute. Each group list has one year without entries, as the real lists sometimes do.

import { IMAGE_PREFIX } from "./catalogue";

export interface ProductNewsItem {
  productnews_id: string;
  productnews_name: string;
  productnews_image_url: string;
}

export interface ProductNewsGroup {
  year: string;
  list: ProductNewsItem[];
}

export interface Newsletter {
  newsletter_name: string;
  /** Path on the web host ("/web/..."). */
  newsletter_pdf: string;
}

export interface NewsletterGroup {
  newsletter_year: string;
  newsletters: Newsletter[];
}

const item = (id: string, name: string, picture: string): ProductNewsItem => ({
  productnews_id: id,
  productnews_name: name,
  productnews_image_url: `${IMAGE_PREFIX}${picture}`,
});

export const PRODUCT_NEWS: readonly ProductNewsGroup[] = [
  {
    year: "2026",
    list: [
      item("9104", "New: ZNK3 all-stainless 3-inch borehole pump", "p302-1.svg"),
      item("9103", "SunDeep Hybrid now runs on grid power at night", "p314-1.svg"),
      item("9102", "KVT multistage pumps in a plant room", "p324-4.svg"),
    ],
  },
  {
    year: "2025",
    list: [
      item("9101", "Aquadrill AD4: two new 3-phase models", "p303-1.svg"),
      item("9100", "ClearPool filters with a six-way valve", "p333-2.svg"),
    ],
  },
  { year: "2024", list: [] },
  {
    year: "2023",
    list: [item("9099", "Helios helical rotor pump for deep boreholes", "p315-2.svg")],
  },
];

const letter = (name: string, file: string): Newsletter => ({
  newsletter_name: name,
  newsletter_pdf: `/web/newsletters/${file}`,
});

export const NEWSLETTERS: readonly NewsletterGroup[] = [
  {
    newsletter_year: "2026",
    newsletters: [
      letter("March 2026: The solar pumping season", "2026-03.pdf"),
      letter("January 2026: New borehole pumps", "2026-01.pdf"),
    ],
  },
  {
    newsletter_year: "2025",
    newsletters: [
      letter("October 2025: Pool care before the holidays", "2025-10.pdf"),
      letter("June 2025: Boosting water pressure at home", "2025-06.pdf"),
      letter("February 2025: Irrigation made simple", "2025-02.pdf"),
    ],
  },
  { newsletter_year: "2024", newsletters: [] },
];
