import { WebWebPage } from './web';

/** The device's web view shows the same sandboxed frame as the browser. */
export class NativeWebPage extends WebWebPage {}
