import type { RouteRule } from './routeRules';
import type { AccessCheck } from './tokens';
import { createState } from './state';
import type { State, StateOptions } from './state';

export interface RequestLogEntry {
  method: string;
  path: string;
  query: string;
  /** What the bearer header held, never the token itself. */
  auth: 'none' | AccessCheck['state'];
  content_type: string | null;
  status: number | null;
  at: number;
}

export interface RouteDelay extends RouteRule {
  ms: number;
}

/** A body a fault answers with: JSON (null and lists included), a plain text, an HTML page, nothing. */
export type FaultBody = { json: unknown } | { text: string } | { html: string } | { empty: true };

/**
 * A route made to answer as a broken server or a lossy link would. In the default mode the fault
 * answers in the route's place, so nothing is done; in "after" mode the route acts first, then its
 * answer is replaced (when `status` is set) and may be held back (`hold`).
 */
export interface RouteFault extends RouteRule {
  mode?: 'instead' | 'after';
  /** The answer's status; left out, the route's own answer goes ("after"), or a 500 ("instead"). */
  status?: number;
  /** The answer's body; left out, an error message. */
  body?: FaultBody;
  /** "after" mode: the answer waits this many milliseconds, or until the next reset. */
  hold?: number | 'forever';
}

export interface Controls {
  /** "access-only" renews without rotating the refresh token. */
  refreshMode: 'normal' | 'fail' | 'hang' | 'access-only';
  delays: RouteDelay[];
  faults: RouteFault[];
}

/** The stand-in's state with the knobs and the request log that tests use. */
export class StandIn {
  state: State;
  controls: Controls = { refreshMode: 'normal', delays: [], faults: [] };
  log: RequestLogEntry[] = [];
  private hanging: (() => void)[] = [];

  constructor(private readonly options: StateOptions) {
    this.state = createState(options);
  }

  reset(): void {
    this.state = createState(this.options);
    this.controls = { refreshMode: 'normal', delays: [], faults: [] };
    this.log = [];
    this.releaseHanging();
  }

  /** Parks a request until the next reset or shutdown. */
  hang(): Promise<void> {
    return new Promise((resolve) => this.hanging.push(resolve));
  }

  /** Waits `ms` milliseconds, or until the next reset or shutdown if that comes first. */
  async hold(ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const elapsed = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    });
    await Promise.race([elapsed, this.hang()]);
    clearTimeout(timer);
  }

  releaseHanging(): void {
    const released = this.hanging;
    this.hanging = [];
    for (const resolve of released) resolve();
  }
}
