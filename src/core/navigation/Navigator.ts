import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  TabActions,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { SCREENS } from '../constants';
import type { NavigationHandle, NavigationStep, RouteParams } from './types';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The part of the container's handle the service acts through. */
export type NavigationTarget = {
  isReady(): boolean;
  canGoBack(): boolean;
  dispatch(action: NavigationAction): void;
};

/**
 * The code of a route whose screen comes on demand. A route opened through the service before its
 * code is in opens once it is: the screen then draws in one go instead of in slices after a pause
 * with nothing drawn, which is what a screen that suspends on its code gets.
 */
export type RouteCode = { isLoaded(): boolean; load(): Promise<unknown> };

/** The tab that a jump to the menu "stack" selects: the menu tab has no stack of its own. */
export function tabOf(name: string): string {
  return name === SCREENS.MENU_STACK ? SCREENS.MENU : name;
}

function targetOf(action: NavigationAction): string | undefined {
  const payload = action.payload as { name?: unknown } | undefined;
  return typeof payload?.name === 'string' ? payload.name : undefined;
}

/**
 * The one navigation service: stores, handlers and sheets move between routes through it from
 * anywhere, outside any screen. Calls made before the container is ready wait for it, and a route
 * whose screen is not registered is skipped with a console line instead of failing.
 */
export class Navigator implements NavigationHandle {
  private routes: ReadonlySet<string> | undefined;
  private waiting: Array<() => void> = [];
  private codes = new Map<string, RouteCode>();
  // The moves asked while a route's code was coming, in order: none overtakes the one before.
  private queue: Promise<void> | undefined;

  constructor(private readonly container: NavigationTarget) {}

  /** The route names that have a screen; until set, every name is taken. */
  setRoutes(names: Iterable<string>): void {
    this.routes = new Set(names);
  }

  /** The codes of the routes whose screens come on demand. */
  setRouteCodes(codes: Iterable<readonly [string, RouteCode]>): void {
    this.codes = new Map(codes);
  }

  hasRoute(name: string): boolean {
    return this.routes === undefined || this.routes.has(name);
  }

  /** Runs what was asked before the container could take it; the root router calls it once ready. */
  onReady(): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((run) => run());
  }

  navigate = (name: string, params?: RouteParams): void => {
    this.send(CommonActions.navigate(name, params));
  };

  goBack = (): void => {
    this.inTurn(undefined, () => {
      if (this.container.canGoBack()) this.container.dispatch(CommonActions.goBack());
    });
  };

  push = (name: string, params?: RouteParams): void => {
    this.send(StackActions.push(name, params));
  };

  replace = (name: string, params?: RouteParams): void => {
    this.send(StackActions.replace(name, params));
  };

  jumpTo = (name: string): void => {
    this.send(TabActions.jumpTo(tabOf(name)));
  };

  /**
   * Runs the steps strictly in order: each step's `before` (awaited), its action, then its `after`
   * (awaited). A step that throws ends the run and rejects the completion.
   */
  apply = async (steps: readonly NavigationStep[]): Promise<void> => {
    await this.queue;
    await this.ready();
    for (const step of steps) {
      await step.before?.();
      this.dispatchKnown(step.action);
      await step.after?.();
    }
  };

  private send(action: NavigationAction): void {
    this.inTurn(targetOf(action), () => this.dispatchKnown(action));
  }

  /** Runs `move` once the container is ready, after the moves queued before it and `target`'s code. */
  private inTurn(target: string | undefined, move: () => void): void {
    const code = target === undefined ? undefined : this.codes.get(target);
    const isCodeIn = !code || code.isLoaded();
    if (!this.queue && isCodeIn) {
      this.whenReady(move);
      return;
    }
    // A code that fails to come is left to its screen, which reloads or shows the crash screen.
    const codeIn = isCodeIn ? undefined : code.load().catch(() => undefined);
    const turn = Promise.all([this.queue, codeIn]).then(() => this.ready().then(move));
    const queued = turn.catch(() => undefined);
    this.queue = queued;
    void queued.then(() => {
      if (this.queue === queued) this.queue = undefined;
    });
  }

  private dispatchKnown(action: NavigationAction): void {
    const target = targetOf(action);
    if (target !== undefined && !this.hasRoute(target)) {
      console.warn(`navigator: no screen is registered for "${target}"; ${action.type} ignored`);
      return;
    }
    this.container.dispatch(action);
  }

  private whenReady(run: () => void): void {
    if (this.container.isReady()) run();
    else this.waiting.push(run);
  }

  private ready(): Promise<void> {
    return new Promise((resolve) => this.whenReady(resolve));
  }
}

export const navigator = new Navigator(navigationRef);
