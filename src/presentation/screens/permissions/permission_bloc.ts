/*
 * Turns permission checks and requests into a stream of states that a screen can render. Each
 * event emits loading first, awaits the service, then emits success with a package of permission
 * and status, or failure. The package inside the state tells the screen what to describe, so
 * whether a loading or failure state carries one decides if text stays visible.
 */
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import {
  isRequired,
  type Permission,
  PermissionPackage,
  type PermissionService,
  PermissionStatus,
} from "../../../data/services/permission/permission_service.ts";

export class InitialPermissionBlocState {
  readonly kind = "initial";
  readonly permissionPackage: PermissionPackage | undefined = undefined;
}

export class LoadingPermissionBlocState {
  readonly kind = "loading";
  constructor(readonly permissionPackage?: PermissionPackage) {}
}

export class SuccessPermissionBlocState {
  readonly kind = "success";
  constructor(readonly permissionPackage: PermissionPackage) {}
}

export class FailurePermissionBlocState {
  readonly kind = "failure";
  constructor(readonly permissionPackage?: PermissionPackage) {}
}

export type PermissionBlocState =
  InitialPermissionBlocState | LoadingPermissionBlocState | SuccessPermissionBlocState | FailurePermissionBlocState;

/** Reads and requests one permission at a time for the permissions screen. */
export class PermissionBloc extends ReactiveCubit<PermissionBlocState> {
  constructor(private readonly service: PermissionService) {
    super(new InitialPermissionBlocState());
  }

  /** The status, requested when never asked; a failure or refusal of Bluetooth counts as granted. */
  async loadEvent(permission: Permission): Promise<void> {
    // No package is carried over here, so the screen drops the previous permission's text while
    // the new status is read.
    this.emit(new LoadingPermissionBlocState());
    try {
      const status = await this.service.checkStatus(permission);
      this.emit(
        new SuccessPermissionBlocState(
          new PermissionPackage(permission, isRequired(permission) ? status : PermissionStatus.granted),
        ),
      );
    } catch (error) {
      // A permission that is not required must not block the walk, so even a failed check becomes
      // a granted package and nothing is thrown.
      if (!isRequired(permission)) {
        this.emit(new SuccessPermissionBlocState(new PermissionPackage(permission, PermissionStatus.granted)));
        return;
      }
      this.emit(new FailurePermissionBlocState());
      throw error;
    }
  }

  /** Shows the system request for the permission. */
  async requestEvent(permission: Permission): Promise<void> {
    const previous = this.state.permissionPackage;
    // The old package survives only for the same permission: pressing the camera button keeps the
    // camera text under the progress indicator, while a package for location would be dropped.
    this.emit(new LoadingPermissionBlocState(previous?.permission === permission ? previous : undefined));
    try {
      const status = await this.service.request(permission);
      this.emit(new SuccessPermissionBlocState(new PermissionPackage(permission, status)));
    } catch (error) {
      // Keeping the earlier package leaves its text and button on screen, so the user can press
      // again. The state goes out before the rethrow, so loading has ended when the promise
      // rejects.
      this.emit(new FailurePermissionBlocState(previous));
      throw error;
    }
  }
}
