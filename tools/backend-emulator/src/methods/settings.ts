/*
 * Hands out the emulator state's settings object whole, without requiring a session.
 */
import type { JrpcHandler } from "../types.ts";

export const methods: Record<string, JrpcHandler> = {
  appSettingsGet: (_params, { state }) => ({ settings: state.settings }),
};
