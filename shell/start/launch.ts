/*
 * Importing this module starts the early loads, so import order sets their timing.
 */
import { startEarly } from './earlyStart';

startEarly();
