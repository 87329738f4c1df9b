/**
 * Import boundaries of the local platform, kept apart from the app's rules. The seed fills the
 * database through the stores and never answers requests; routes never reach into the seed.
 */
module.exports = {
  forbidden: [
    {
      name: "server-no-cycles",
      severity: "error",
      from: { path: "^server/src/" },
      to: { circular: true },
    },
    {
      name: "only-the-start-reaches-the-seed",
      comment:
        "Demo data is not a rule: routes, views and everything they use read from the stores. Only the start (app, main) runs the seed, and the settings take the demo password's default from it.",
      severity: "error",
      from: { path: "^server/src/", pathNot: "^server/src/(seed/|seed\\.ts$|app\\.ts$|main\\.ts$|settings\\.ts$)" },
      to: { path: "^server/src/(seed/|seed\\.ts$)" },
    },
    {
      name: "seed-writes-through-stores",
      comment:
        "The seed reaches the database through the stores only, and files through media.ts; besides those it uses the drawings and the leaf helpers it shares with the routes, never a route, a view, the HTTP layer or the database driver.",
      severity: "error",
      from: { path: "^server/src/(seed/|seed\\.ts$)" },
      to: {
        path: "^server/src/|node_modules/",
        pathNot:
          "^server/src/(seed/|seed\\.ts$|store/|drawing/|media\\.ts$|passwords\\.ts$|country_codes\\.ts$|video_tools\\.ts$)",
      },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default"] },
  },
};
