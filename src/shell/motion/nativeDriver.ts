/** Android runs the animations of opacity and transforms on the interface thread. */
export const USE_NATIVE_DRIVER = true;
