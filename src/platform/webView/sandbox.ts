// What a framed document may do. None may navigate the app's window or open a window; the app's own
// packaged documents keep their origin (the offline cache and their fonts need it, and the web view
// hooks them), any other address loads with an origin of its own that reaches nothing of the app.
import { isSameOrigin } from './loadCheck';

export const PACKAGED_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms';

export function sandboxFor(url: string, origin: string = location.origin): string {
  return isSameOrigin(url, origin) ? PACKAGED_SANDBOX : OUTSIDE_SANDBOX;
}
