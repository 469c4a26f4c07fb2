// The lifetime rule, as one lint rule: in the page folders and the shared view parts, every late
// step goes through a scope (src/platform/timer.ts) or the one app scope (src/shell/app_scope.ts),
// so a page change can end it. A raw timer, frame request, listener or free-standing timer owner
// would outlive the page that started it.

/** The folders the rule holds in. */
export const SCOPED_FOLDERS = [
  "src/shell/pages",
  "src/catalog",
  "src/specs",
  "src/album",
  "src/tools",
  "src/shell/ui",
];

const RAW_CALLS = {
  setTimeout: "scope.timeout",
  setInterval: "scope.interval",
  requestAnimationFrame: "a scope's timeout or the animator",
  TimerOwner: "scope.timer()",
};
const GLOBALS = new Set(["window", "globalThis", "self"]);

const name_of = (node) => (node.type === "Identifier" ? node.name : null);

/** The raw call `node` makes and what to use instead, or null. */
function raw_call(node) {
  const callee = node.callee.type === "ChainExpression" ? node.callee.expression : node.callee;
  const bare = name_of(callee);
  if (bare && bare in RAW_CALLS) return { what: bare, use: RAW_CALLS[bare] };
  if (callee.type !== "MemberExpression" || callee.computed) return null;
  const prop = name_of(callee.property);
  if (prop === "addEventListener") return { what: "addEventListener", use: "scope.listen" };
  if (prop && prop in RAW_CALLS && GLOBALS.has(name_of(callee.object))) {
    return { what: prop, use: RAW_CALLS[prop] };
  }
  return null;
}

export const lifetimes = {
  rules: {
    scoped: {
      meta: { type: "problem", schema: [] },
      create: (context) => ({
        CallExpression(node) {
          const raw = raw_call(node);
          if (raw) {
            context.report({
              node,
              message: `a raw ${raw.what} outlives the page: start it through its scope (${raw.use})`,
            });
          }
        },
      }),
    },
  },
};
