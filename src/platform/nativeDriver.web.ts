/** react-native-web has no native animation engine. */
export const panelUsesNativeDriver = false;
