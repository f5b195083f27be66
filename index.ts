import './src/app/earlyRequests';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import App from './src/app/App';
import SettingsFaultScreen from './src/app/SettingsFaultScreen';
import { startUpSettingFaults } from './src/app/settingFaults';

// A release build without its feed addresses says so at once, instead of timing out.
const Unconfigured = () => createElement(SettingsFaultScreen, { faults: startUpSettingFaults });

registerRootComponent(startUpSettingFaults.length > 0 ? Unconfigured : App);
