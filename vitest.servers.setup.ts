/*
 * Applies the console error guard alone; no mock server starts here.
 */
import { guardConsoleErrors } from './src/app/core/testing/console_guard';

guardConsoleErrors();
