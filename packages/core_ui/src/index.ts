export * from "./snack_bar/index.ts";
