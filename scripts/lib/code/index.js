// Upstream code read as code: see each module. `await loadGrammars()` before the first question.
module.exports = {
  ...require('./packages'),
  ...require('./trees'),
  ...require('./body'),
  ...require('./jvm'),
  ...require('./cpp'),
  ...require('./js'),
  ...require('./reactNative'),
  ...require('./claims'),
  ...require('./reads'),
  ...require('./properties'),
};
