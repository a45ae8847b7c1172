// lottie-react compares animation data with Object.hasOwn, which Safari has only from 15.4 and
// the Android web view from 93: older web views get this equivalent before the player loads.
if (typeof (Object as { hasOwn?: unknown }).hasOwn !== 'function') {
  Object.defineProperty(Object, 'hasOwn', {
    value: (object: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(object, key),
    configurable: true,
    writable: true,
  });
}
