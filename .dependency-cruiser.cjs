/** Import boundaries of the app: one direction, no UI below the features, one HTTP engine user. */
module.exports = {
  forbidden: [
    {
      name: "no-cycles",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "data-and-features-stay-headless",
      comment: "Records, repositories and state holders run without React, Ionic or Capacitor.",
      severity: "error",
      from: { path: "^app/src/(data|features)/" },
      to: { path: "node_modules/(react|react-dom|@ionic|@capacitor|@capawesome|@aparajita)/" },
    },
    {
      name: "one-http-engine-user",
      comment:
        "Only the API client talks to axios; the registry only creates the instance, and its keys name the type.",
      severity: "error",
      from: { path: "^app/src/", pathNot: "^app/src/(data/datasource/remote/|di_container\\.ts|service_locator\\.ts)" },
      to: { path: "node_modules/axios/" },
    },
    {
      name: "screens-skip-repositories",
      comment: "Screens go through their state holders.",
      severity: "error",
      from: { path: "^app/src/views/" },
      to: { path: "^app/src/data/repository/" },
    },
    {
      name: "layers-point-down",
      comment: "data and features never reach up into views.",
      severity: "error",
      from: { path: "^app/src/(data|features|core|utils)/" },
      to: { path: "^app/src/views/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default"] },
  },
};
