// Plain CommonJS, like serviceHost.js, which app.config.ts requires in Node. The app takes
// only this default from here, so the build-time host checks stay out of its bundle.
const DEFAULT_SERVICE_HOST = 'http://127.0.0.1:8787';

module.exports = { DEFAULT_SERVICE_HOST };
