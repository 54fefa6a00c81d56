import { ENVIRONMENT_TEST_HOSTS, PRODUCTION_HOST } from "./app_settings.ts";

export const environmentLabels = [
  "Production",
  "Develop",
  "Operation",
  "Testing",
  "Stage",
  "Integration",
  ...Array.from({ length: 12 }, (_, i) => `Test ${String(i + 1).padStart(2, "0")}`),
] as const;

/** The known backend hosts with the developer screen's labels, production first; any other host is custom. */
export const environmentHosts: readonly { readonly label: string; readonly host: string }[] = environmentLabels.map(
  (label, i) => ({ label, host: i === 0 ? PRODUCTION_HOST : (ENVIRONMENT_TEST_HOSTS[i - 1] ?? "") }),
);

export function isKnownEnvironmentHost(host: string): boolean {
  return environmentHosts.some((environment) => environment.host === host);
}
