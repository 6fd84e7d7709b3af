// The web build of the panel ships none of the phone-only dependencies (see nativeOnly.js).
export const nativeOnly = [];

export function NativeIcon() {
  return null;
}
