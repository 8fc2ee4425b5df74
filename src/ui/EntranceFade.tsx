import { cloneElement, forwardRef, useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactElement, type Ref } from 'react';

// Material's time and curve for something entering the screen, as MUI's Fade has them.
const enteringMs = 225;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

type Node = HTMLElement;

interface EntranceFadeProps {
  in?: boolean;
  appear?: boolean;
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<Node> }>;
  style?: CSSProperties;
  onEnter?: (node: Node, isAppearing: boolean) => void;
  onEntered?: (node: Node, isAppearing: boolean) => void;
  onExited?: (node: Node) => void;
  // What MUI hands every transition, which this one has no use for.
  timeout?: unknown;
  easing?: unknown;
  addEndListener?: unknown;
  onEntering?: unknown;
  onExit?: unknown;
  onExiting?: unknown;
  // Anything else MUI hands the transition goes on to the element it fades (a backdrop's click handler, say).
}

function assign(ref: Ref<Node> | undefined, node: Node | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

function motionWanted(): boolean {
  return typeof window.matchMedia !== 'function' || !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A dialog's and its backdrop's fade-in, for MUI's transition slots. MUI's Fade reads the element's layout before it
 * starts (so the fade always begins from nothing), which lays the whole page out inside the tap that opens the
 * dialog; this one hands the fade to the browser's animations, which need nothing measured. The overlays leave at
 * once when closed, so there is no fade-out: the modal is told at once that its content has gone.
 */
export const EntranceFade = forwardRef<Node, EntranceFadeProps>(function EntranceFade(props, ref) {
  const {
    in: shown = false,
    appear = true,
    children,
    style,
    onEnter,
    onEntered,
    onExited,
    timeout: _timeout,
    easing: _easing,
    addEndListener: _addEndListener,
    onEntering: _onEntering,
    onExit: _onExit,
    onExiting: _onExiting,
    ...passed
  } = props;
  const node = useRef<Node | null>(null);
  const childRef = children.props.ref;
  const setNode = useCallback(
    (element: Node | null) => {
      node.current = element;
      assign(ref, element);
      assign(childRef, element);
    },
    [ref, childRef],
  );

  useLayoutEffect(() => {
    const element = node.current;
    if (!shown || element === null) return;
    onEnter?.(element, true);
    if (appear && motionWanted() && typeof element.animate === 'function') element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: enteringMs, easing });
    onEntered?.(element, true);
    // Only the moment it is shown counts; the callbacks change with every redraw of the modal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  useEffect(() => {
    if (!shown && node.current !== null) onExited?.(node.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  return cloneElement(children, {
    ...passed,
    style: { ...style, ...children.props.style, ...(shown ? {} : { opacity: 0, visibility: 'hidden' }) },
    ref: setNode,
  });
});
