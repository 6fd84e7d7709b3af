import { useEffect, useRef } from 'react';

/**
 * A browser has no back button of the app's own: a page that takes the back (a step of a wizard, a page pushed
 * over the sign-in) holds a history entry of its own, at the same address, while it is open. The browser's back
 * leaves that entry, and the page's `onBack` runs instead of the browser leaving the page. A page that stays open
 * after its back (a wizard one step back) takes a new entry for the next back; a page closed by its own controls
 * gives its entry back, so the history stays as it was before the page opened.
 */
interface BackStep {
  id: number;
  onBack: () => void;
  /** Whether the history entry of this step is still there. */
  armed: boolean;
}

interface StepMarker {
  telvarinBackStep?: unknown;
}

const steps: BackStep[] = [];
let nextStepId = 1;
/** History moves the app made itself (giving an entry back), which no one must take for the seller's back. */
let ownPops = 0;
let listening = false;

function currentMarker(): unknown {
  const state = window.history.state as StepMarker | null;
  return state?.telvarinBackStep;
}

function arm(step: BackStep): void {
  window.history.pushState({ telvarinBackStep: step.id }, '', window.location.href);
  step.armed = true;
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const top = steps[steps.length - 1];
  if (top === undefined || !top.armed) return;
  // The browser left the top step's entry: that is the back this page stands for, not a change of address for
  // the navigation below it.
  top.armed = false;
  event.stopImmediatePropagation();
  top.onBack();
  if (steps[steps.length - 1] === top) arm(top);
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Capturing on the window runs before the navigation's own listener, which must not see this back.
  window.addEventListener('popstate', onPopState, { capture: true });
}

export function useSystemBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    listen();
    const step: BackStep = { id: nextStepId++, onBack: () => latest.current(), armed: false };
    steps.push(step);
    arm(step);
    return () => {
      const index = steps.indexOf(step);
      if (index >= 0) steps.splice(index, 1);
      if (step.armed && currentMarker() === step.id) {
        ownPops += 1;
        window.history.back();
      }
    };
  }, [active]);
}

/** Dialogs and sheets open now, the latest last: Escape closes the latest only. */
const closers: { close: () => void }[] = [];
let listeningForKeys = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = closers[closers.length - 1];
  if (top === undefined) return;
  event.preventDefault();
  top.close();
}

export function useEscapeToClose(active: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    if (!listeningForKeys) {
      listeningForKeys = true;
      // Capturing: a focused text field stops its key events from bubbling, and Escape must close its sheet too.
      document.addEventListener('keydown', onKeyDown, true);
    }
    const closer = { close: () => latest.current() };
    closers.push(closer);
    return () => {
      const index = closers.indexOf(closer);
      if (index >= 0) closers.splice(index, 1);
    };
  }, [active]);
}
