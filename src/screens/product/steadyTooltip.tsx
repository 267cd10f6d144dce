// A hint for an icon button (the toolkit's tooltip) that costs the button no second drawing. The
// tooltip stores its child's node in its state, so each tooltip draws itself and its child again
// as soon as it mounts, in the same frame. Here the tooltip's child is a small trigger: it hands
// the button the tooltip's listeners through functions that keep their identity, so the tooltip's
// own redraws leave the button alone, and it gives the tooltip the button's node once the first
// frame is painted (a hint cannot be asked for before the button is on the screen).

import {
  cloneElement,
  memo,
  type ReactElement,
  type Ref,
  type RefCallback,
  useEffect,
  useMemo,
  useRef,
} from "react";
import { Tooltip } from "../../ui/Tooltip";
import { whenPainted } from "./firstFrame";

type Handler = (event: unknown) => void;
type ButtonProps = Record<string, unknown>;

/** The button as drawn: only a change of the element or of a plain prop draws it again. */
const SteadyButton = memo(function SteadyButton({
  element,
  nodeRef,
  ...props
}: ButtonProps & { element: ReactElement<ButtonProps>; nodeRef: RefCallback<HTMLElement> }) {
  return cloneElement(element, { ...props, ref: nodeRef });
});

function Trigger({
  element,
  ref,
  ...given
}: ButtonProps & { element: ReactElement<ButtonProps>; ref?: Ref<HTMLElement> }) {
  const latest = useRef(given);
  latest.current = given;
  const node = useRef<HTMLElement | null>(null);
  const nodeRef = useRef<RefCallback<HTMLElement>>((instance) => {
    node.current = instance;
  }).current;

  const handlerNames = Object.keys(given)
    .filter((name) => /^on[A-Z]/.test(name) && typeof given[name] === "function")
    .sort()
    .join(" ");
  // One function per listener for the trigger's life; each calls the button's own listener
  // first, then the tooltip's newest (the order the tooltip keeps when it wraps a button itself).
  const handlers = useMemo(() => {
    const made: Record<string, Handler> = {};
    for (const name of handlerNames ? handlerNames.split(" ") : []) {
      made[name] = (event) => {
        (element.props[name] as Handler | undefined)?.(event);
        (latest.current[name] as Handler | undefined)?.(event);
      };
    }
    return made;
  }, [handlerNames, element]);

  useEffect(() => {
    if (!ref) return;
    let cleanup: (() => void) | undefined;
    const cancel = whenPainted(() => {
      if (typeof ref === "function") {
        const done = ref(node.current);
        cleanup = typeof done === "function" ? done : () => ref(null);
      } else {
        ref.current = node.current;
        cleanup = () => {
          ref.current = null;
        };
      }
    });
    return () => {
      cancel();
      cleanup?.();
    };
  }, [ref]);

  const plain: ButtonProps = {};
  for (const [name, value] of Object.entries(given)) {
    if (!(name in handlers)) plain[name] = value;
  }
  // The button's own name and class win over the tooltip's, as when the tooltip wraps it.
  for (const name of ["aria-label", "aria-labelledby", "aria-describedby", "title"]) {
    if (element.props[name] !== undefined) delete plain[name];
  }
  const className = [plain.className, element.props.className].filter(Boolean).join(" ");
  if (className) plain.className = className;
  else delete plain.className;
  return <SteadyButton element={element} nodeRef={nodeRef} {...plain} {...handlers} />;
}

export function SteadyTooltip({ title, children }: { title: string; children: ReactElement<ButtonProps> }) {
  return (
    <Tooltip title={title}>
      <Trigger element={children} />
    </Tooltip>
  );
}
