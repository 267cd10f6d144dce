// The buttons' press ripple. The app's build hands it to the toolkit's ButtonBase in place of the
// toolkit's own (scripts/muiTrims.ts): it keeps the same look, class names and handle (start, stop,
// pulsate), but its ripples are elements it adds and removes itself (see rippleLayer.ts), so a
// press redraws no component.

import { type Ref, useImperativeHandle, useLayoutEffect, useRef } from "react";
import "./TouchRipple.css";
import { type PressEvent, RIPPLE_CLASSES, RippleLayer, type RippleOptions } from "./rippleLayer";

export interface TouchRippleActions {
  start(event?: PressEvent, options?: RippleOptions, then?: () => void): void;
  stop(event?: PressEvent, then?: () => void): void;
  pulsate(event?: PressEvent): void;
}

export interface TouchRippleProps {
  ref?: Ref<TouchRippleActions>;
  /** Every ripple starts from the middle (icon buttons, switches). */
  center?: boolean;
  className?: string;
}

export default function TouchRipple({ ref, center = false, className }: TouchRippleProps) {
  const root = useRef<HTMLSpanElement>(null);
  const layer = useRef<RippleLayer | null>(null);
  const centered = useRef(center);
  centered.current = center;

  useLayoutEffect(() => {
    const node = root.current;
    if (!node) return;
    const made = new RippleLayer(node, () => centered.current);
    layer.current = made;
    return () => {
      made.dispose();
      layer.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      start: (event, options, then) => layer.current?.start(event, options, then),
      stop: (event, then) => layer.current?.stop(event, then),
      pulsate: () => layer.current?.pulsate(),
    }),
    [],
  );

  // The ripples live inside this element, outside of React's drawing: it is given no children.
  return (
    <span ref={root} className={className ? `${RIPPLE_CLASSES.root} ${className}` : RIPPLE_CLASSES.root} />
  );
}
