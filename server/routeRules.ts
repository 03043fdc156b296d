/** A test control's rule for some routes: an exact path, or a path ending in "/*" for a subtree. */
export interface RouteRule {
  /** Upper case; null for every method. */
  method: string | null;
  path: string;
}

/** Whether `rule` covers a request: its exact path, or its prefix and anything below it. */
export function ruleCovers(rule: RouteRule, method: string, path: string): boolean {
  if (rule.method !== null && rule.method !== method) return false;
  if (!rule.path.endsWith('/*')) return rule.path === path;
  const prefix = rule.path.slice(0, -2);
  return path === prefix || path.startsWith(`${prefix}/`);
}

// An exact path is the narrowest; among subtrees, the longer prefix.
function narrowness(rule: RouteRule): number {
  return rule.path.endsWith('/*') ? rule.path.length : Number.POSITIVE_INFINITY;
}

/** The rule that applies to a request: the narrowest of those covering it. */
export function ruleFor<T extends RouteRule>(
  rules: readonly T[],
  method: string,
  path: string,
): T | undefined {
  let found: T | undefined;
  for (const rule of rules) {
    if (!ruleCovers(rule, method, path)) continue;
    if (!found || narrowness(rule) > narrowness(found)) found = rule;
  }
  return found;
}

/** The rules with the one set for `key`'s method and path replaced by `rule`, or dropped. */
export function replaceRule<T extends RouteRule>(
  rules: readonly T[],
  key: RouteRule,
  rule: T | null,
): T[] {
  const others = rules.filter((old) => !(old.path === key.path && old.method === key.method));
  return rule ? [...others, rule] : others;
}
