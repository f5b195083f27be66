import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import App from './App';
import SettingsFaultScreen from './SettingsFaultScreen';
import { startUpSettingFaults } from './settingFaults';

// A release build without its feed addresses says so at once, instead of timing out.
const Unconfigured = () => createElement(SettingsFaultScreen, { faults: startUpSettingFaults });

/** Hands the root view to the platform. */
export function registerApp(): void {
  registerRootComponent(startUpSettingFaults.length > 0 ? Unconfigured : App);
}
