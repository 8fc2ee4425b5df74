import Tooltip from '@mui/material/Tooltip';
import { useCallback, useEffect, useRef, useState, type FocusEvent, type PointerEvent, type ReactNode } from 'react';

/** The theme's timings of MUI's tooltip: shown 100 ms into a hover or a keyboard focus, 400 ms into a touch. */
const enterDelayMs = 100;
const enterTouchDelayMs = 400;
/** After a long-press, the tooltip stays this long once the finger lifts. */
const leaveTouchDelayMs = 1500;

/** What the control that shows the tooltip spreads onto its element. */
export interface TooltipTriggerProps {
  ref(element: HTMLElement | null): void;
  onPointerEnter(event: PointerEvent<HTMLElement>): void;
  onPointerLeave(event: PointerEvent<HTMLElement>): void;
  onFocus(event: FocusEvent<HTMLElement>): void;
  onBlur(): void;
  onTouchStart(): void;
  onTouchEnd(): void;
  onTouchCancel(): void;
}

function isFocusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // A document without the selector (a test's DOM) shows no keyboard focus.
    return false;
  }
}

/**
 * A tooltip of MUI's look whose MUI parts are mounted only once it is first wanted: a control drawn with every new
 * screen (the demo bar's restart and exit) then costs a few listeners, not a Tooltip and its hooks, on the screen's
 * first draw and each time a kept screen is shown again. It opens as MUI's does under the theme (on hover, on
 * keyboard focus and on a touch long-press, with the same delays), closes on leave, blur, lift or Escape, and
 * is placed below the control as MUI places it, never over it. The title names the control only through the
 * control's own label, as MUI's tooltip does for a control that carries one.
 */
export function useDeferredTooltip(title: string): { trigger: TooltipTriggerProps; tooltip: ReactNode } {
  // The control, kept in a ref while the tooltip is not wanted: state set by the ref would draw the control's
  // screen a second time whenever it is first drawn or shown again.
  const control = useRef<HTMLElement | null>(null);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  // Mounted from the first time the tooltip is shown, then kept, so its closing transition plays.
  const [wanted, setWanted] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const savedUserSelect = useRef<string | undefined>(undefined);

  const clearTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const releaseSelection = useCallback(() => {
    if (savedUserSelect.current === undefined) return;
    document.body.style.webkitUserSelect = savedUserSelect.current;
    savedUserSelect.current = undefined;
  }, []);

  const keepControl = useCallback((element: HTMLElement | null) => {
    control.current = element;
  }, []);

  const show = useCallback(() => {
    setAnchor(control.current);
    setWanted(true);
    setOpen(true);
  }, []);

  const hide = useCallback(() => {
    clearTimer();
    setOpen(false);
  }, [clearTimer]);

  const showAfter = useCallback(
    (delayMs: number) => {
      clearTimer();
      timer.current = setTimeout(show, delayMs);
    },
    [clearTimer, show],
  );

  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') hide();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, hide]);

  useEffect(
    () => () => {
      clearTimer();
      releaseSelection();
    },
    [clearTimer, releaseSelection],
  );

  const trigger: TooltipTriggerProps = {
    ref: keepControl,
    // A finger's touch brings pointer events too: touch goes by the long-press below.
    onPointerEnter: (event) => {
      if (event.pointerType !== 'touch') showAfter(enterDelayMs);
    },
    onPointerLeave: (event) => {
      if (event.pointerType !== 'touch') hide();
    },
    onFocus: (event) => {
      if (isFocusVisible(event.currentTarget)) showAfter(enterDelayMs);
    },
    onBlur: hide,
    onTouchStart: () => {
      releaseSelection();
      // No text selection starts under a long-press (as MUI's tooltip prevents it on iOS).
      savedUserSelect.current = document.body.style.webkitUserSelect;
      document.body.style.webkitUserSelect = 'none';
      showAfter(enterTouchDelayMs);
    },
    onTouchEnd: () => {
      releaseSelection();
      clearTimer();
      timer.current = setTimeout(() => setOpen(false), leaveTouchDelayMs);
    },
    onTouchCancel: () => {
      releaseSelection();
      hide();
    },
  };

  const tooltip = wanted && anchor !== null && (
    <Tooltip title={title} open={open} onOpen={show} onClose={hide} slotProps={{ popper: { anchorEl: anchor } }}>
      {/* MUI's tooltip needs a child of its own; the control it describes is the anchor. */}
      <span hidden />
    </Tooltip>
  );
  return { trigger, tooltip };
}
