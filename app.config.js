// app.json is the app's configuration; this adds only what a build is told from outside.
//
// WEB_BASE_URL: the path the web export is served under, for a host that serves it below the
// site's root (GitHub Pages serves a project's site at /<repository>/). The export's script,
// icon and other references then start with it. Unset or empty, the export is served from the
// root, as the local preview and the browser tests serve it.
//
// The app has no router, but Expo's CLI takes src/app (where MyApp lives) for a router's root
// whenever that folder exists, and says so at every start. Naming the root it would take anyway
// keeps that line out of `npm start`; the bundles are built with the same root either way.
module.exports = ({ config }) => {
  const quiet = { ...config, extra: { ...config.extra, router: { root: 'src/app', ...config.extra?.router } } };
  const baseUrl = process.env.WEB_BASE_URL;
  if (!baseUrl) return quiet;
  return { ...quiet, experiments: { ...quiet.experiments, baseUrl } };
};
