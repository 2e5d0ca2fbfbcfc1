/*
 * Starts the app by handing the platform bindings to `main`, its single call.
 */
import { bindings } from './src/platform/bindings';
import { main } from './src/shell/main';

main(bindings);
