/** Phones run the panel's slide in the native animation engine, off the JS thread. */
export const panelUsesNativeDriver = true;
