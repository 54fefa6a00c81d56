/** The service-locator name of the training-mode use cases, registered beside the regular ones. */
export const kEducationInstance = { instanceName: "education" } as const;
