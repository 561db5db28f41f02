/**
 * One stack for screens and dialogs, kept in step with the browser's history.
 *
 * Every pushed screen or dialog owns one history entry whose state records its depth. Every way
 * back — a title bar's arrow, the browser's back button, Android's back gesture — is a
 * `history.back()`, and `popstate` pops the stack to the depth of the entry it lands on. Each push
 * mounts a fresh instance; covered screens stay mounted (and keep their entries) but are hidden
 * and inert; a popped one unmounts and its state is gone. A screen holding entries may ask first:
 * every way back reaches `popstate`, so one guard there serves them all.
 */
import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { noteTimeSeen } from './clock';

type EntryKind = 'screen' | 'dialog';

interface Entry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly element: ReactElement;
}

export interface Navigator {
  /** Puts a fresh instance of the screen on top. */
  push(screen: ReactElement): void;
  /**
   * Puts a fresh instance of the screen in place of the top screen, in the same history entry:
   * for a screen that has done its work (a sign-in), so that back does not return to it.
   */
  replace(screen: ReactElement): void;
  /** Shows a modal dialog above everything on the stack. */
  showDialog(dialog: ReactElement): void;
  /** The back action: pops the top entry, whatever it is. */
  back(): void;
  /** Pops every entry above the home screen. */
  backToHome(): void;
}

interface DialogControls {
  /** Closes the dialog (pops its entry), then runs `then` once the stack has settled. */
  close(then?: () => void): void;
  /** Closing by Escape or a tap outside: drops the entry and runs no action. */
  dismiss(): void;
}

/** A screen's say in being left: asked whichever way back the user takes. */
export interface LeaveGuard {
  /** Whether leaving needs the user's word (the screen holds entries). */
  shouldAsk(): boolean;
  /** Asks; calls `leave` if the user chooses to leave. */
  ask(leave: () => void): void;
}

type RegisterGuard = (guard: LeaveGuard) => () => void;

const HISTORY_KEY = 'pulsoraDepth';

const NavigatorContext = createContext<Navigator | null>(null);
const DialogContext = createContext<DialogControls | null>(null);
const LeaveGuardContext = createContext<RegisterGuard | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigationStack');
  return navigator;
}

export function useDialogControls(): DialogControls {
  const controls = useContext(DialogContext);
  if (!controls) throw new Error('useDialogControls outside a dialog');
  return controls;
}

/** Asks the user before the screen it is called in is left, while `guard.shouldAsk()` says so. */
export function useLeaveGuard(guard: LeaveGuard): void {
  const register = useContext(LeaveGuardContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(
    () =>
      register?.({
        shouldAsk: () => latest.current.shouldAsk(),
        ask: (leave) => latest.current.ask(leave),
      }),
    [register],
  );
}

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && HISTORY_KEY in state) {
    const depth = (state as Record<string, unknown>)[HISTORY_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * The stack over a home screen that is already in the page (drawn before the app's code came):
 * `homeElement` is hidden and made inert as a pushed screen's slot would be; `home` holds what
 * the app does for it, and draws nothing.
 */
export function NavigationStack({ home, homeElement }: { home: ReactElement; homeElement: HTMLElement }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const entriesRef = useRef<readonly Entry[]>([]);
  const nextKey = useRef(1);
  // Actions waiting for the stack to drop to a depth (a dialog button's action after its close).
  const afterPop = useRef(new Map<number, () => void>());
  // The leave guards of the screens on the stack, by entry; and whether the user has just said
  // to leave, so that the step back they asked for goes through.
  const guards = useRef(new Map<number, LeaveGuard>());
  const leaving = useRef(false);

  const commit = useCallback((next: readonly Entry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  const add = useCallback(
    (kind: EntryKind, element: ReactElement) => {
      const next = [...entriesRef.current, { key: nextKey.current++, kind, element }];
      // Every screen notes the time, so that a clock set back since shows offline.
      noteTimeSeen();
      commit(next);
      history.pushState({ [HISTORY_KEY]: next.length }, '');
    },
    [commit],
  );

  const replaceTop = useCallback(
    (element: ReactElement) => {
      const current = entriesRef.current;
      const top = current.at(-1);
      if (top === undefined || top.kind !== 'screen')
        throw new Error('Only a screen on top of the stack can be replaced');
      commit([...current.slice(0, -1), { key: nextKey.current++, kind: 'screen', element }]);
    },
    [commit],
  );

  useEffect(() => {
    history.replaceState({ [HISTORY_KEY]: 0 }, '');
    const onPopState = (event: PopStateEvent) => {
      const target = depthOf(event.state);
      const current = entriesRef.current;
      if (target > current.length) {
        // A forward step onto an entry whose screen is gone: return to where the stack is.
        history.go(current.length - target);
        return;
      }
      const guard = leaving.current
        ? undefined
        : current
            .slice(target)
            .map((entry) => guards.current.get(entry.key))
            .find((candidate) => candidate?.shouldAsk());
      if (guard) {
        // The browser has stepped back already: step forward again in place, so the screen keeps
        // its own history entry while the user decides.
        history.pushState({ [HISTORY_KEY]: current.length }, '');
        guard.ask(() => {
          leaving.current = true;
          history.go(target - current.length);
        });
        return;
      }
      leaving.current = false;
      commit(current.slice(0, target));
      const action = afterPop.current.get(target);
      afterPop.current.clear();
      action?.();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [commit]);

  const navigator = useMemo<Navigator>(
    () => ({
      push: (screen) => add('screen', screen),
      replace: replaceTop,
      showDialog: (dialog) => add('dialog', dialog),
      back: () => history.back(),
      backToHome: () => {
        const depth = entriesRef.current.length;
        if (depth > 0) history.go(-depth);
      },
    }),
    [add, replaceTop],
  );

  const screens = entries.filter((entry) => entry.kind === 'screen');
  const topScreenKey = screens.at(-1)?.key;
  const dialogOpen = entries.at(-1)?.kind === 'dialog';

  return (
    <NavigatorContext.Provider value={navigator}>
      <HomeSlot
        element={homeElement}
        covered={topScreenKey !== undefined || dialogOpen}
        hidden={topScreenKey !== undefined}
      >
        {home}
      </HomeSlot>
      {screens.map((entry) => (
        <ScreenSlot
          key={entry.key}
          entryKey={entry.key}
          guardsRef={guards}
          covered={entry.key !== topScreenKey || dialogOpen}
          hidden={entry.key !== topScreenKey}
        >
          {entry.element}
        </ScreenSlot>
      ))}
      {entries.map((entry, index) =>
        entry.kind === 'dialog' ? (
          <DialogSlot key={entry.key} depth={index} top={index === entries.length - 1} afterPop={afterPop}>
            {entry.element}
          </DialogSlot>
        ) : null,
      )}
    </NavigatorContext.Provider>
  );
}

function ScreenSlot({
  children,
  covered,
  hidden,
  entryKey,
  guardsRef,
}: {
  children: ReactNode;
  covered: boolean;
  hidden: boolean;
  /** The pushed screen's entry, and where its leave guard goes. */
  entryKey: number;
  guardsRef: RefObject<Map<number, LeaveGuard>>;
}) {
  const registerGuard = useCallback<RegisterGuard>(
    (guard) => {
      guardsRef.current.set(entryKey, guard);
      return () => guardsRef.current.delete(entryKey);
    },
    [entryKey, guardsRef],
  );
  const slot = useRef<HTMLDivElement>(null);
  useFocusWhenShown(slot, hidden, true);
  return (
    <div
      ref={slot}
      className="screen-slot screen-slot--pushed"
      hidden={hidden}
      inert={covered}
      aria-hidden={covered}
      tabIndex={-1}
    >
      <LeaveGuardContext.Provider value={registerGuard}>{children}</LeaveGuardContext.Provider>
    </div>
  );
}

/** Keyboard and screen-reader users land on the screen that has just come up (a dialog that closes hands focus back itself). */
function useFocusWhenShown(slot: RefObject<HTMLElement | null>, hidden: boolean, startsHidden: boolean) {
  const wasHidden = useRef(startsHidden);
  useEffect(() => {
    if (!hidden && wasHidden.current) slot.current?.focus({ preventScroll: true });
    wasHidden.current = hidden;
  }, [slot, hidden]);
}

/** The home screen's slot: the page's own element, shown, hidden and made inert as a screen slot is. */
function HomeSlot({
  children,
  element,
  covered,
  hidden,
}: {
  children: ReactNode;
  element: HTMLElement;
  covered: boolean;
  hidden: boolean;
}) {
  const slot = useMemo(() => ({ current: element }), [element]);
  useLayoutEffect(() => {
    element.toggleAttribute('hidden', hidden);
    element.toggleAttribute('inert', covered);
    if (covered) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  }, [element, covered, hidden]);
  useFocusWhenShown(slot, hidden, false);
  return children;
}

function DialogSlot({
  children,
  depth,
  top,
  afterPop,
}: {
  children: ReactNode;
  depth: number;
  top: boolean;
  afterPop: RefObject<Map<number, () => void>>;
}) {
  // A second tap on a closing dialog must not pop the screen below it as well.
  const closing = useRef(false);
  const controls = useMemo<DialogControls>(() => {
    const pop = (then?: () => void) => {
      if (closing.current) return;
      closing.current = true;
      if (then) afterPop.current.set(depth, then);
      history.back();
    };
    return { close: pop, dismiss: () => pop() };
  }, [depth, afterPop]);
  // Escape closes the top dialog wherever focus is, as a tap outside does; from the moment the
  // dialog is in the page, hence a layout effect.
  useLayoutEffect(() => {
    if (!top) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') controls.dismiss();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [top, controls]);
  return (
    <DialogContext.Provider value={controls}>
      <div className="dialog-slot" inert={!top}>
        {children}
      </div>
    </DialogContext.Provider>
  );
}
