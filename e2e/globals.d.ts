// What the tests reach inside the page: the browser stand-ins of the native facilities.
interface Window {
  vidoduruDevices?: Record<string, object>;
  /** Errors that reached the app's error handler. */
  __uncaughtErrors?: number;
}
