/** The host as an address: unchanged when it has a scheme, else with "https://" in front. */
export function hostUrl(host: string): string {
  return host.startsWith("http") ? host : `https://${host}`;
}

export const ExtensionHostUrl = { url: hostUrl };
