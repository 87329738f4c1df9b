/** Import boundaries: one direction, no UI below the features, one HTTP engine user. */

// ---- The app (app/src) ----

/**
 * Which layer of the app may import which. A layer is a folder of app/src (the
 * root files are layers of their own); a layer always reaches its own files,
 * and an import of any layer not in its row fails the lint. The composition
 * root (main, start-up, the registry and its keys) is the only place that
 * knows every layer.
 */
const appLayers = {
  core: { path: "core/", may: [] },
  utils: { path: "utils/", may: ["core"] },
  theme: { path: "theme/", may: ["core", "utils"] },
  config: { path: "config\\.ts$", may: [] },
  platform: { path: "platform/", may: ["core", "utils", "config"] },
  model: { path: "data/model/", may: ["core", "utils"] },
  datasource: { path: "data/datasource/", may: ["core", "utils", "model", "platform", "config"] },
  repository: { path: "data/repository/", may: ["core", "utils", "model", "datasource", "platform"] },
  features: { path: "features/", may: ["core", "utils", "model", "repository"] },
  helper: { path: "helper/", may: ["core", "utils", "model", "platform"] },
  stateHolders: { path: "state_holders\\.tsx$", may: ["features", "registry"] },
  platformContext: { path: "platform_context\\.tsx$", may: ["core", "platform", "registry"] },
  views: {
    path: "views/",
    may: [
      "core",
      "utils",
      "theme",
      "config",
      "model",
      "features",
      "helper",
      "platform",
      "stateHolders",
      "platformContext",
    ],
  },
  registry: {
    path: "service_locator\\.ts$",
    may: ["core", "platform", "model", "datasource", "repository", "features"],
  },
  composition: {
    path: "(di_container|start_up|start_app|main|my_app)\\.tsx?$",
    may: [
      "core",
      "utils",
      "theme",
      "config",
      "platform",
      "model",
      "datasource",
      "repository",
      "features",
      "helper",
      "stateHolders",
      "platformContext",
      "views",
      "registry",
      "composition",
    ],
  },
};

const appPath = (layer) => `^app/src/${appLayers[layer].path}`;

const appLayerRules = Object.entries(appLayers).map(([name, layer]) => ({
  name: `app-${name}-imports-only-its-row`,
  comment: `app/src/${layer.path} may import: ${[name, ...layer.may].join(", ")}.`,
  severity: "error",
  from: { path: appPath(name) },
  to: { path: "^app/src/", pathNot: [name, ...layer.may].map(appPath) },
}));

const appRules = [
  ...appLayerRules,
  {
    name: "app-views-use-platform-interfaces",
    comment:
      "Screens reach a device capability through usePlatform(); which implementation serves it is decided at start-up.",
    severity: "error",
    from: { path: "^app/src/views/" },
    to: { path: "^app/src/platform/(capacitor_|browser_|select_platform|memory_stores)" },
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
    comment: "Only the API client talks to axios; the registry only creates the instance, and its keys name the type.",
    severity: "error",
    from: { path: "^app/src/", pathNot: "^app/src/(data/datasource/remote/|di_container\\.ts|service_locator\\.ts)" },
    to: { path: "node_modules/axios/" },
  },
];

module.exports = {
  forbidden: [
    {
      name: "no-cycles",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    ...appRules,
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default"] },
  },
};
