/** Where a simulator serves its documents, and the app settings that point a build at them. */

export const STATUS_PATH = '/status.json';
export const BOUNDARY_PATH = '/v1-network-controller.json';

export interface SimSettings {
  statusUrl: string;
  controllerUrl: string;
  /** The build settings (inlined by Expo) that make the app read this simulator. */
  buildEnv: {
    EXPO_PUBLIC_ZELTRAN_STATUS_URL: string;
    EXPO_PUBLIC_ZELTRAN_CONTROLLER_URL: string;
  };
}

/** `simUrl` is the simulator's base address, without a trailing slash. */
export function simSettings(simUrl: string): SimSettings {
  const statusUrl = simUrl + STATUS_PATH;
  const controllerUrl = simUrl + BOUNDARY_PATH;
  return {
    statusUrl,
    controllerUrl,
    buildEnv: {
      EXPO_PUBLIC_ZELTRAN_STATUS_URL: statusUrl,
      EXPO_PUBLIC_ZELTRAN_CONTROLLER_URL: controllerUrl,
    },
  };
}
