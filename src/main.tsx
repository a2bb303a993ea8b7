/*
 * Entry point that starts the application when the module is loaded.
 */
import { startApp } from './app/start-up';

void startApp();
