export * from "./placeholders/index.ts";
export * from "./showcase/index.ts";
export * from "./snack_bar/index.ts";
