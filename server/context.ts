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

/** A route made to answer as a broken server would: an error status, or a body of no use. */
export interface RouteFault extends RouteRule {
  status: number;
  /** The answer's body: a JSON value (null included), or a text that is no JSON. */
  body?: { json: unknown } | { text: string };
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

  releaseHanging(): void {
    const released = this.hanging;
    this.hanging = [];
    for (const resolve of released) resolve();
  }
}
