import type { ReactNode } from "react";
import type { Logger } from "../../utils/logger.ts";
import type { IUserXRepository } from "./service_stand_ins.ts";

export interface RouteNameObserverProps {
  userXRepository: IUserXRepository;
  logger: Logger;
  children: ReactNode;
}

/** Stands in for `RouteNameObserver` until it is built: it only builds its child. */
export function RouteNameObserverStandIn({ children }: RouteNameObserverProps) {
  return children;
}
