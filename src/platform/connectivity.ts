import NetInfo from '@react-native-community/netinfo';

/** The current connection type as the device reports it ("none", "unknown", "wifi", ...). */
export async function getConnectionType(): Promise<string> {
  const state = await NetInfo.fetch();
  return state.type;
}
