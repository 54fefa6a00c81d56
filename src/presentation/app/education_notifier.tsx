import { createContext, type ReactNode, useContext, useRef } from "react";
import { AppType } from "../../domain/entities/app_type.ts";
import { ValueNotifier } from "../helpers/value_notifier.ts";

/** The application-wide mode: regular work or training on the demo orders. */
export class EducationNotifier extends ValueNotifier<AppType> {
  constructor(appType: AppType = AppType.regular) {
    super(appType);
  }

  get appType(): AppType {
    return this.value;
  }

  updateField(appType: AppType): void {
    this.value = appType;
  }
}

const EducationNotifierContext = createContext<EducationNotifier | null>(null);

/** Provides one notifier, made on first use, to the views below. */
export function EducationNotifierProvider({ children }: { children?: ReactNode }) {
  const notifier = useRef<EducationNotifier | null>(null);
  notifier.current ??= new EducationNotifier(AppType.regular);
  return <EducationNotifierContext.Provider value={notifier.current}>{children}</EducationNotifierContext.Provider>;
}

/** The notifier of the nearest provider above; its absence is a programming fault. */
export function useEducationNotifier(): EducationNotifier {
  const notifier = useContext(EducationNotifierContext);
  if (notifier === null) throw new Error("No EducationNotifier above this view");
  return notifier;
}

/** The notifier of the nearest provider above, or null for views shown outside the application. */
export function useMaybeEducationNotifier(): EducationNotifier | null {
  return useContext(EducationNotifierContext);
}
