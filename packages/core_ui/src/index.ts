export * from "./snack_bar/index.ts";
export * from "./placeholders/index.ts";
export * from "./showcase/index.ts";
