// The product page's description card. Its HTML view brings the HTML sanitiser, the largest piece
// of the page, which shows nothing before the product's record is here: it loads while the record
// is requested (the page's load waits for both), not with the page.

import { memo, Suspense } from "react";
import { deferredComponent } from "../../navigation/lazyScreen";
import "./DescriptionCard.css";

const HtmlView = deferredComponent(async () => (await import("../../ui/HtmlView")).HtmlView);

/** Loads the description's HTML view; settles once it is here (or failed to load). */
export const preloadDescriptionView = (): Promise<void> => HtmlView.preload();

/** The description in a white card set in three blue bands that show above it. */
export const DescriptionCard = memo(function DescriptionCard({ html }: { html: string | undefined }) {
  return (
    <div className="zarn-description-band1">
      <div className="zarn-description-band2">
        <div className="zarn-description-band3">
          <div data-testid="description" className="zarn-description-face">
            {html ? (
              // Only a view whose code failed to load ahead waits here, in its empty card.
              <Suspense fallback={null}>
                <HtmlView html={html} />
              </Suspense>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
});
