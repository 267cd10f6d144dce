// A hint for an icon button (the toolkit's tooltip, shown on a long press or hover) that costs
// the button's first frame nothing. The toolkit's tooltip wraps its child and stores the child's
// node in its state, so wrapping a button draws the tooltip and the button twice in the frame the
// button appears in. Here the button is drawn on its own, and the tooltip comes beside it in the
// frame after: its child is a relay that draws nothing and hands the tooltip's listeners to the
// button (through functions that keep their identity, so the tooltip's own redraws leave the
// button alone) and the button's node to the tooltip. A hint cannot be asked for before the
// button is on the screen, and the button is never drawn anew when the tooltip arrives.

import {
  cloneElement,
  memo,
  type ReactElement,
  type Ref,
  type RefCallback,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Tooltip } from "../../ui/Tooltip";
import { useAfterFirstFrame } from "./firstFrame";

type Handler = (event: unknown) => void;
type ButtonProps = Record<string, unknown>;

/** The listeners the toolkit's tooltip puts on its child (touch, hover and focus). */
const TOOLTIP_LISTENERS = ["onBlur", "onFocus", "onMouseLeave", "onMouseOver", "onTouchEnd", "onTouchStart"];
/** The child's own name wins over the tooltip's, as when the tooltip wraps it. */
const OWN_FIRST = ["aria-label", "aria-labelledby", "aria-describedby", "title"];

/** The button as drawn: only a change of the element or of a plain prop draws it again. */
const SteadyButton = memo(function SteadyButton({
  element,
  nodeRef,
  ...props
}: ButtonProps & { element: ReactElement<ButtonProps>; nodeRef: RefCallback<HTMLElement> }) {
  return cloneElement(element, { ...props, ref: nodeRef });
});

function Relay({
  listeners,
  node,
  onPlain,
  ref,
  ...given
}: ButtonProps & {
  listeners: RefObject<ButtonProps>;
  node: RefObject<HTMLElement | null>;
  onPlain: (props: ButtonProps) => void;
  ref?: Ref<HTMLElement>;
}) {
  listeners.current = given;
  const plain: ButtonProps = {};
  for (const [name, value] of Object.entries(given)) {
    if (typeof value !== "function" && !OWN_FIRST.includes(name) && !(name === "className" && !value))
      plain[name] = value;
  }
  const plainKey = JSON.stringify(plain);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the props are compared by their text
  useLayoutEffect(() => onPlain(plain), [plainKey, onPlain]);
  useLayoutEffect(() => {
    if (!ref) return;
    if (typeof ref === "function") {
      const done = ref(node.current);
      return () => {
        if (typeof done === "function") done();
        else ref(null);
      };
    }
    ref.current = node.current;
    return () => {
      ref.current = null;
    };
  }, [ref, node]);
  return null;
}

export function SteadyTooltip({ title, children }: { title: string; children: ReactElement<ButtonProps> }) {
  const live = useAfterFirstFrame();
  const listeners = useRef<ButtonProps>({});
  const node = useRef<HTMLElement | null>(null);
  const nodeRef = useRef<RefCallback<HTMLElement>>((instance) => {
    node.current = instance;
  }).current;
  const [plain, setPlain] = useState<ButtonProps>({});
  const onPlain = useRef((props: ButtonProps) =>
    setPlain((old) => (JSON.stringify(old) === JSON.stringify(props) ? old : props)),
  ).current;

  // Each listener calls the button's own first, then the tooltip's newest (the tooltip's order).
  const handlers = useMemo(() => {
    const made: Record<string, Handler> = {};
    for (const name of TOOLTIP_LISTENERS) {
      made[name] = (event) => {
        (children.props[name] as Handler | undefined)?.(event);
        (listeners.current[name] as Handler | undefined)?.(event);
      };
    }
    return made;
  }, [children]);

  return (
    <>
      <SteadyButton element={children} nodeRef={nodeRef} {...plain} {...handlers} />
      {live ? (
        <Tooltip title={title}>
          <Relay listeners={listeners} node={node} onPlain={onPlain} />
        </Tooltip>
      ) : null}
    </>
  );
}
