import type { Plugin } from "vite";

/**
 * Adds a modulepreload link for the chunk of each given source module, so a
 * chunk that is imported late (after another one has loaded) is already in
 * the cache by then. Modules that have no chunk of their own add nothing.
 */
export function preloadModules(modules: readonly string[]): Plugin {
  return {
    name: "preload-modules",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, ctx) => {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (item) => item.type === "chunk" && modules.some((module) => item.facadeModuleId?.endsWith(module)),
        );
        return chunks.map((chunk) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${chunk.fileName}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
