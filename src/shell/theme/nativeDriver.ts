/** Animations run on the interface thread where the platform has a native driver. */
export const USE_NATIVE_DRIVER = true;
