import type { RunningStandIn } from './standin';

/** The requests the stand-in received for `method` and `path`, oldest first. */
export function requestsTo(server: RunningStandIn, method: string, path: string) {
  return server.standin.log.filter((entry) => entry.method === method && entry.path === path);
}

/** Makes `path` answer 200 with `json` as its body, whatever the route would say. */
export function answerWith(server: RunningStandIn, method: string, path: string, json: unknown) {
  server.standin.controls.faults.push({ method, path, status: 200, body: { json } });
}

/** Makes `path` fail as a broken server would; `clearRules` ends it. */
export function failWith(server: RunningStandIn, method: string, path: string, status = 500) {
  server.standin.controls.faults.push({ method, path, status });
}

export function clearRules(server: RunningStandIn): void {
  server.standin.controls.faults = [];
  server.standin.controls.delays = [];
}
