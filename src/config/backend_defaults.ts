// The backend settings' defaults (the reference backend on the page's own origin), shared by the
// app's settings and the request the page itself starts before the app's code has arrived.
export const DEFAULT_SERVER_PATH = '/api/';
export const DEFAULT_BASIC_AUTH_CREDENTIAL = 'tarvin:26';
