const env = import.meta.env as Record<string, string | undefined>;

/** The host the "Custom" environment offers before one is typed; a developer's machine as a rule. */
export const kDefaultCustomHost: string = env.VITE_DEV_DEFAULT_CUSTOM_HOST || "http://192.168.0.128:8080";
