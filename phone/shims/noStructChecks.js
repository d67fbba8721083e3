// Stand-in for superstruct in a phone release bundle. The analytics SDK checks event parameters
// with it only when __DEV__ is true; a release build only declares the shapes, so each shape is
// an empty marker and a check passes the value through unchanged, as the SDK's release path does.
const shape = () => Object.freeze({});
export const object = shape;
export const string = shape;
export const number = shape;
export const boolean = shape;
export const array = shape;
export const optional = shape;
export const define = shape;
export const type = shape;
export const create = (value) => value;
