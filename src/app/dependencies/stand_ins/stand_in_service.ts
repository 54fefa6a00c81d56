/**
 * A service whose subsystem is not built yet. The stand-in keeps the initialisation step's place and its field
 * in the dependency record; `standsFor` names the class that replaces it.
 */
export interface StandInService {
  readonly standsFor: string;
}
