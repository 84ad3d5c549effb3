// app.json is the app's configuration; this adds only what a build is told from outside.
//
// WEB_BASE_URL: the path the web export is served under, for a host that serves it below the
// site's root (GitHub Pages serves a project's site at /<repository>/). The export's script,
// icon and other references then start with it. Unset or empty, the export is served from the
// root, as the local preview and the browser tests serve it.
module.exports = ({ config }) => {
  const baseUrl = process.env.WEB_BASE_URL;
  if (!baseUrl) return config;
  return { ...config, experiments: { ...config.experiments, baseUrl } };
};
