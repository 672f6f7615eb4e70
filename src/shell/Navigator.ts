import { StateHolder } from '@/model/StateHolder';

/** An entry of the navigator: a named page of the route table, or a popup (dialog, menu). */
export interface NavigatorRoute {
  readonly key: number;
  readonly name: string | undefined;
  readonly kind: 'page' | 'popup';
}

export interface NavigatorObserver {
  didPush?(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
  didPop?(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
}

export interface NavigatorState {
  /** Bottom first; every page stays mounted, only the last is shown. */
  readonly stack: readonly NavigatorRoute[];
}

/** The app's stack of named page routes; observers hear of every push and pop with the route below. */
export class Navigator extends StateHolder<NavigatorState> {
  private nextKey = 1;

  constructor(initialRoute: string, private readonly observers: readonly NavigatorObserver[]) {
    super({ stack: [] });
    this.push(initialRoute);
  }

  get top(): NavigatorRoute | undefined {
    return this.state.stack[this.state.stack.length - 1];
  }

  /** Index of the top route; 0 while only the initial route is shown. */
  get depth(): number {
    return this.state.stack.length - 1;
  }

  get canPop(): boolean {
    return this.state.stack.length > 1;
  }

  push(name: string): NavigatorRoute {
    const route: NavigatorRoute = Object.freeze({ key: this.nextKey++, name, kind: 'page' });
    const previous = this.top;
    this.setState({ stack: Object.freeze([...this.state.stack, route]) });
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return route;
  }

  /** Removes the top route; the initial route is never removed. */
  pop(): NavigatorRoute | undefined {
    if (!this.canPop) return undefined;
    const stack = this.state.stack;
    const route = stack[stack.length - 1];
    if (!route) return undefined;
    const below = stack[stack.length - 2];
    this.setState({ stack: Object.freeze(stack.slice(0, -1)) });
    for (const observer of this.observers) observer.didPop?.(route, below);
    return route;
  }
}
