/**
 * One stack for screens and dialogs, kept in step with the browser's history.
 *
 * Every pushed screen or dialog owns one history entry whose state records its depth. Every way
 * back — a title bar's arrow, the browser's back button, Android's back gesture — is a
 * `history.back()`, and `popstate` pops the stack to the depth of the entry it lands on. Each push
 * mounts a fresh instance; covered screens stay mounted (and keep their entries) but are hidden
 * and inert; a popped one unmounts and its state is gone. A screen holding entries may ask first:
 * every way back reaches `popstate`, so one guard there serves them all.
 *
 * Each entry also records the path of its screen (tab_place.ts), so that after a reload the app
 * rebuilds the screens the tab showed over the history entries they had: Back then walks down
 * them as before. Until that happens, or when nothing is to be rebuilt, history is brought back
 * to the home page's entry, so that no Back is spent on an entry whose screen is gone.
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
import { type TabPath, type TabPress, entryPlaceOf, entryState } from './tab_place';

type EntryKind = 'screen' | 'dialog';

/** A press kept from before a reload, for the rebuilt screen to answer once. */
export class KeptPress {
  constructor(private press?: TabPress) {}

  /** The press, handed over once, to the first caller that `accepts` it. */
  take(accepts: (press: TabPress) => boolean): TabPress | undefined {
    const { press } = this;
    if (press === undefined || !accepts(press)) return undefined;
    this.press = undefined;
    return press;
  }
}

interface Entry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly element: ReactElement;
  /** A screen's path, for a reload to rebuild it; none: a reload there goes home. */
  readonly path: TabPath | undefined;
  readonly kept: KeptPress;
}

/** A screen to put on the stack with its path. */
export interface PlacedScreen {
  readonly element: ReactElement;
  readonly path: TabPath | undefined;
}

/** The screens a reload of the tab left, bottom first, and what was pressed on the top one. */
export interface RebuiltScreens {
  readonly screens: readonly PlacedScreen[];
  readonly press?: TabPress;
}

export interface Navigator {
  /** Puts a fresh instance of the screen on top; `path` names it for a reload to rebuild. */
  push(screen: ReactElement, path?: TabPath): void;
  /**
   * Puts a fresh instance of the screen in place of the top screen, in the same history entry and
   * path: for a screen that has done its work (a sign-in), so that back does not return to it.
   */
  replace(screen: ReactElement): void;
  /** Shows a modal dialog above everything on the stack. */
  showDialog(dialog: ReactElement): void;
  /** The back action: pops the top entry, whatever it is. */
  back(): void;
  /** Pops every entry above the home screen. */
  backToHome(): void;
  /**
   * After a reload: puts the screens the tab showed back on the home page, over the history
   * entries they had. Nothing once the user has moved on meanwhile (Back, or another screen).
   */
  rebuild(rebuilt: RebuiltScreens): void;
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

const NavigatorContext = createContext<Navigator | null>(null);
const DialogContext = createContext<DialogControls | null>(null);
const LeaveGuardContext = createContext<RegisterGuard | null>(null);
// The screen a component is in: its path, and the press a reload kept for it. Outside every
// screen (in a dialog) there is no path.
const ScreenContext = createContext<{ path: TabPath | undefined; kept: KeptPress }>({
  path: undefined,
  kept: new KeptPress(),
});
const HOME_SCREEN = { path: [], kept: new KeptPress() };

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

/** The path of the screen this is called in: the home page's is empty; none for a screen a reload does not rebuild. */
export function useScreenPath(): TabPath | undefined {
  return useContext(ScreenContext).path;
}

/** What was pressed on this screen before the reload that rebuilt it, for the screen to answer once. */
export function useKeptPress(): KeptPress {
  return useContext(ScreenContext).kept;
}

/** The path of the top screen of a stack; the home page's when none is pushed. */
function pathOf(entries: readonly Entry[]): TabPath | undefined {
  const top = entries.findLast((entry) => entry.kind === 'screen');
  return top ? top.path : [];
}

/**
 * The stack over a home screen that is already in the page (drawn before the app's code came):
 * `homeElement` is hidden and made inert as a pushed screen's slot would be; `home` holds what
 * the app does for it, and draws nothing. `returning`: the page is rebuilding the screens a
 * reload left (see `rebuild`).
 */
export function NavigationStack({
  home,
  homeElement,
  returning,
}: {
  home: ReactElement;
  homeElement: HTMLElement;
  returning: boolean;
}) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const entriesRef = useRef<readonly Entry[]>([]);
  const nextKey = useRef(1);
  // Actions waiting for the stack to drop to a depth (a dialog button's action after its close).
  const afterPop = useRef(new Map<number, () => void>());
  // The leave guards of the screens on the stack, by entry; and whether the user has just said
  // to leave, so that the step back they asked for goes through.
  const guards = useRef(new Map<number, LeaveGuard>());
  const leaving = useRef(false);
  // The depth of the history entry the page started on while the screens it stood for may still
  // be rebuilt; and a step back through history under way to bring it in step with the stack,
  // with the new entries that wait for it.
  const unsettled = useRef<number | undefined>(undefined);
  const settling = useRef<{ waiting: (() => void)[] } | undefined>(undefined);
  const started = useRef(false);

  const commit = useCallback((next: readonly Entry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  /** From the entry at depth `from`, back to the one at `depth` below it, which then names the stack's screen there. */
  const stepBack = useCallback((from: number, depth: number) => {
    const here = () =>
      history.replaceState(entryState(depth, pathOf(entriesRef.current.slice(0, depth))), '');
    if (from === depth) return here();
    settling.current = { waiting: [here] };
    history.go(depth - from);
  }, []);

  const whenSettled = useCallback((action: () => void) => {
    if (settling.current) settling.current.waiting.push(action);
    else action();
  }, []);

  const add = useCallback(
    (kind: EntryKind, element: ReactElement, path?: TabPath) => {
      const current = entriesRef.current;
      const next = [...current, { key: nextKey.current++, kind, element, path, kept: new KeptPress() }];
      // Every screen notes the time, so that a clock set back since shows offline.
      noteTimeSeen();
      // Another screen than the ones a reload left: they are not coming back.
      const start = unsettled.current;
      unsettled.current = undefined;
      if (start !== undefined) stepBack(start, current.length);
      commit(next);
      whenSettled(() => history.pushState(entryState(next.length, pathOf(next)), ''));
    },
    [commit, stepBack, whenSettled],
  );

  const rebuild = useCallback(
    ({ screens, press }: RebuiltScreens) => {
      const start = unsettled.current;
      unsettled.current = undefined;
      if (start === undefined) return;
      const next = screens.map(({ element, path }, index) => ({
        key: nextKey.current++,
        kind: 'screen' as const,
        element,
        path,
        kept: new KeptPress(index === screens.length - 1 ? press : undefined),
      }));
      noteTimeSeen();
      commit(next);
      if (next.length <= start) {
        // The entries below the one the page started on are the screens' own, left as they were;
        // those above the stack (a dialog's, a screen not rebuilt) are stepped back over.
        stepBack(start, next.length);
        return;
      }
      // More screens than entries (an entry edited by hand): the rest get entries of their own.
      history.replaceState(entryState(start, pathOf(next.slice(0, start))), '');
      for (let depth = start + 1; depth <= next.length; depth++)
        history.pushState(entryState(depth, pathOf(next.slice(0, depth))), '');
    },
    [commit, stepBack],
  );

  const replaceTop = useCallback(
    (element: ReactElement) => {
      const current = entriesRef.current;
      const top = current.at(-1);
      if (top === undefined || top.kind !== 'screen')
        throw new Error('Only a screen on top of the stack can be replaced');
      commit([...current.slice(0, -1), { ...top, key: nextKey.current++, element, kept: new KeptPress() }]);
    },
    [commit],
  );

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      const { depth } = entryPlaceOf(history.state);
      // The rebuild, or the first screen pushed instead, brings history in step.
      if (returning && depth > 0) unsettled.current = depth;
      else stepBack(depth, 0);
    }
    const onPopState = (event: PopStateEvent) => {
      const target = entryPlaceOf(event.state).depth;
      const settle = settling.current;
      if (settle) {
        settling.current = undefined;
        for (const action of settle.waiting) action();
        return;
      }
      // The user has moved: the screens a reload left are not rebuilt over them.
      unsettled.current = undefined;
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
        history.pushState(entryState(current.length, pathOf(current)), '');
        guard.ask(() => {
          leaving.current = true;
          history.go(target - current.length);
        });
        return;
      }
      leaving.current = false;
      const next = current.slice(0, target);
      commit(next);
      // An entry the page started below may have named another screen there (one not rebuilt).
      history.replaceState(entryState(target, pathOf(next)), '');
      const action = afterPop.current.get(target);
      afterPop.current.clear();
      action?.();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [commit, returning, stepBack]);

  const navigator = useMemo<Navigator>(
    () => ({
      push: (screen, path) => add('screen', screen, path),
      replace: replaceTop,
      showDialog: (dialog) => add('dialog', dialog),
      back: () => history.back(),
      backToHome: () => {
        const depth = entriesRef.current.length;
        if (depth > 0) history.go(-depth);
      },
      rebuild,
    }),
    [add, replaceTop, rebuild],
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
          entry={entry}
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
  entry,
  guardsRef,
}: {
  children: ReactNode;
  covered: boolean;
  hidden: boolean;
  /** The pushed screen's entry, and where its leave guard goes. */
  entry: Entry;
  guardsRef: RefObject<Map<number, LeaveGuard>>;
}) {
  const { key: entryKey, path, kept } = entry;
  const screen = useMemo(() => ({ path, kept }), [path, kept]);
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
      <ScreenContext.Provider value={screen}>
        <LeaveGuardContext.Provider value={registerGuard}>{children}</LeaveGuardContext.Provider>
      </ScreenContext.Provider>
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
  return <ScreenContext.Provider value={HOME_SCREEN}>{children}</ScreenContext.Provider>;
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
