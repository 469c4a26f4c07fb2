// The floors of the code, as one lint rule: which folder may import from which. A relative
// import is resolved against its file, so the rule sees where it really leads.
import { dirname, relative, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "../..");

/** The folders that hold pages; each may reach another only through the viewer's door. */
const PAGE_FOLDERS = ["src/shell/pages", "src/catalog", "src/specs", "src/album", "src/tools"];
const VIEWER_DOOR = ["src/album/viewer/index.ts"];

const inside = (path, folder) => path === folder || path.startsWith(folder + "/");
const page_folder = (path) => PAGE_FOLDERS.find((f) => inside(path, f));

/** Why `from` may not import `to` (both relative to the repository), or "" when it may. */
export function floor_violation(from, to) {
  if (!inside(from, "src")) return "";
  if (inside(to, "server") || inside(to, "scripts")) return "the app imports nothing of server/ or scripts/";
  if (inside(from, "src/platform")) {
    return inside(to, "src/platform") ? "" : "src/platform/ imports nothing of the app";
  }
  if (inside(from, "src/device")) {
    return inside(to, "src/device") ? "" : "src/device/ imports nothing outside src/device/";
  }
  const to_page = page_folder(to);
  if (inside(from, "src/shell") && !page_folder(from)) {
    if (to_page || inside(to, "src/app")) return "the shell imports no page";
    return "";
  }
  const from_page = page_folder(from);
  if (from_page && to_page && to_page !== from_page && !VIEWER_DOOR.includes(to)) {
    return "a page imports no other page (the viewer only through its door)";
  }
  if (from_page && inside(to, "src/app")) return "a page imports nothing of the wiring";
  return "";
}

function check(context, node) {
  const spec = node.source?.value;
  if (typeof spec !== "string" || !spec.startsWith(".")) return;
  const file = relative(ROOT, context.filename).split("\\").join("/");
  const target = relative(ROOT, resolve(dirname(context.filename), spec)).split("\\").join("/");
  const why = floor_violation(file, target);
  if (why) context.report({ node: node.source, message: `${why}: ${spec}` });
}

export const floors = {
  rules: {
    imports: {
      meta: { type: "problem", schema: [] },
      create: (context) => ({
        ImportDeclaration: (node) => check(context, node),
        ExportNamedDeclaration: (node) => check(context, node),
        ExportAllDeclaration: (node) => check(context, node),
        ImportExpression: (node) => {
          if (node.source.type === "Literal") check(context, { source: node.source });
        },
      }),
    },
  },
};
