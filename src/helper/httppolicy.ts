// The HTTP policy, shared by the build (which refuses a bad server address) and the request
// layer (which refuses any other address at run time). Pure: no imports from the app.

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Only https leaves the machine; plain http is allowed to loopback hosts alone. */
export function allowedAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}
