// The product page's image card: a carousel of the product's pictures that turns by itself every
// 7 s and wraps endlessly, its page dots, the NEW/UPDATED badge, and the layered blue edge below.
// It can be drawn in steps: its first picture alone (few elements, no carousel), then all of it,
// then the carousel set up over the slides already on screen (Embla measures them as it starts,
// which forces a layout of the page).

import { Box, ButtonBase } from "@mui/material";
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { textForm } from "../../services/numbers";
import type { JsonObject } from "../../services/shape";
import { colors } from "../../theme";
import "./buttons.css";
import "./ImageCard.css";

export const CAROUSEL_INTERVAL_MS = 7000;
/** Embla's duration is a speed, not a time: about 30 turns one page in half a second. */
const SLIDE_SPEED = 30;
const DOT = colors.black45;

/** The badge of a product's `product_update`: "0" none, "1" NEW, anything else UPDATED. */
export function updateBadge(update: unknown): "NEW" | "UPDATED" | undefined {
  const text = textForm(update);
  if (text === "0") return undefined;
  return text === "1" ? "NEW" : "UPDATED";
}

export const ImageCard = memo(function ImageCard({
  images,
  update,
  onOpen,
  whole = true,
  turning = true,
}: {
  images: JsonObject[];
  update: unknown;
  onOpen: (image: JsonObject) => void;
  /** False: the first picture only, without the dots and the badge. */
  whole?: boolean;
  /** False: the pictures stand still (the carousel is not set up yet). */
  turning?: boolean;
}) {
  const plugins = useMemo(
    () => [Autoplay({ delay: CAROUSEL_INTERVAL_MS, stopOnInteraction: false, stopOnMouseEnter: false })],
    [],
  );
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: SLIDE_SPEED, axis: "x" }, plugins);
  const [currentImage, setCurrentImage] = useState(0);
  // Embla is handed the viewport only once the card may turn.
  const viewportNode = useRef<HTMLDivElement>(null);
  useEffect(() => {
    viewport(turning ? viewportNode.current : null);
  }, [turning, viewport]);
  const shownImages = whole ? images : images.slice(0, 1);

  useEffect(() => {
    if (!embla) return;
    // Embla notices a new list of pictures by itself (a reload) and starts again ("reInit").
    const onSelect = () => setCurrentImage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    embla.on("reInit", onSelect);
    return () => {
      embla.off("select", onSelect);
      embla.off("reInit", onSelect);
    };
  }, [embla]);

  const badge = updateBadge(update);
  return (
    <div className="zarn-image-card">
      <div className="zarn-image-band1">
        <div className="zarn-image-band2">
          <div className="zarn-image-band3">
            <div className="zarn-image-face">
              <div ref={viewportNode} className="zarn-image-viewport" data-testid="carousel">
                <div className="zarn-image-track">
                  {images.length === 0 ? (
                    <div className="zarn-image-empty">
                      <div className="zarn-image-empty-inner">
                        <Placeholder />
                      </div>
                    </div>
                  ) : (
                    shownImages.map((image, i) => (
                      <div
                        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on a reload
                        key={i}
                        className="zarn-image-slide"
                      >
                        <ButtonBase
                          aria-label={textForm(image.file_name)}
                          onClick={() => onOpen(image)}
                          className="zarn-image-open"
                        >
                          <FadeInImage src={textForm(image.image)} />
                        </ButtonBase>
                      </div>
                    ))
                  )}
                </div>
              </div>
            </div>
          </div>
        </div>
      </div>
      <div aria-hidden className="zarn-image-edge" />
      {whole ? (
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 75,
            display: "flex",
            justifyContent: "center",
            gap: "2px",
            pointerEvents: "none",
          }}
        >
          {images.map((_, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
              key={i}
              data-testid={i === currentImage ? "dot-current" : "dot"}
              sx={{
                width: 3,
                height: 3,
                borderRadius: "50%",
                border: `0.5px solid ${DOT}`,
                bgcolor: i === currentImage ? DOT : "transparent",
              }}
            />
          ))}
        </Box>
      ) : null}
      {whole && badge ? (
        <Box
          sx={{
            position: "absolute",
            left: 22,
            top: 22,
            px: "10px",
            py: "5px",
            bgcolor: badge === "NEW" ? colors.snackGreen : colors.orange,
            color: "#fff",
            fontSize: 12,
            borderRadius: "14.5px 5px 5px 5px",
          }}
        >
          {badge}
        </Box>
      ) : null}
    </div>
  );
});

/** A network picture that fades in over 300 ms in place of the placeholder. */
export function FadeInImage({ src, alt = "" }: { src: string; alt?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="zarn-fade-image">
      {loaded ? null : <Placeholder />}
      <img
        src={src}
        alt={alt}
        onLoad={() => setLoaded(true)}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "contain",
          opacity: loaded ? 1 : 0,
          transition: "opacity 300ms",
        }}
      />
    </div>
  );
}

export const PLACEHOLDER_IMAGE = "assets/images/Placeholder.jpg";

/** Shown while a picture loads, and in place of a product without pictures. */
export function Placeholder() {
  return (
    <img src={PLACEHOLDER_IMAGE} alt="" data-testid="image-placeholder" className="zarn-image-placeholder" />
  );
}
