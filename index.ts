/*
 * Evaluates the early requests module ahead of the app's own modules, then starts the app.
 */
import './src/app/earlyRequests';

import { startApp } from './src/app/startApp';

startApp();
