import { cssColor, KvrDialogAction, KvrDialogView } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { ModalRoute, type NavigatorState } from "platform/navigation";
import {
  type Permission,
  type PermissionService,
  PermissionStatus,
  permissionServiceToken,
} from "../../../data/services/permission/permission_service.ts";
import { permissionsScreenRoute } from "../../app/routes/index.ts";

/** Raised when the user leaves the permissions flow without granting what is required. */
export class PermissionsNotGrantedException extends Error {
  constructor() {
    super("User decided to not grant some of permissions");
    this.name = "PermissionsNotGrantedException";
  }
}

/** Every permission the flow has once found missing, for the run: the flow asks for each at most once. */
export const alreadyRequested: Permission[] = [];

/** The screen that asks: its navigator, and whether it is still shown. */
export interface PermissionsCaller {
  readonly navigator: NavigatorState;
  isMounted(): boolean;
}

const dialogNames: Record<Permission, string> = {
  camera: "камере",
  location: "геолокации",
  recordAudio: "микрофону",
  bluetoothConnect: "Bluetooth",
  notifications: "уведомлениям",
};

export function requiredPermissionsText(missing: readonly Permission[]): string {
  return (
    "Для работы приложения необходим доступ к " +
    missing.map((permission) => dialogNames[permission]).join(", ") +
    ". Пожалуйста, предоставьте разрешения в настройках."
  );
}

/** "Открыть настройки" answers true, "Отмена" false; a tap beside it does not close it. */
function showRequiredPermissionsDialog(navigator: NavigatorState, missing: readonly Permission[]) {
  const route = new ModalRoute<boolean>({
    kind: "dialog",
    barrierDismissible: false,
    barrierColor: cssColor(0x80111111),
    settings: { name: "required_permissions_dialog" },
    builder: () => (
      <KvrDialogView
        title="Требуется разрешение"
        content={requiredPermissionsText(missing)}
        actions={[
          <KvrDialogAction
            key="cancel"
            testId="required_permissions_dialog.cancel"
            onPressed={() => navigator.pop(false)}
          >
            Отмена
          </KvrDialogAction>,
          <KvrDialogAction
            key="settings"
            testId="required_permissions_dialog.settings"
            onPressed={() => navigator.pop(true)}
          >
            Открыть настройки
          </KvrDialogAction>,
        ]}
      />
    ),
  });
  return navigator.push(route);
}

/**
 * Asks for the permissions still missing: first-time system requests, then the permissions screen, then a dialog
 * that sends the user to the system settings. Each permission goes through this at most once per run. The set is
 * changed in place.
 */
export async function ensurePermissionsGranted(
  caller: PermissionsCaller,
  permissions: Set<Permission>,
  service: PermissionService = getIt.get(permissionServiceToken),
): Promise<void> {
  for (const permission of alreadyRequested) permissions.delete(permission);
  const missing: Permission[] = [];
  for (const permission of permissions) {
    if ((await service.checkStatus(permission)) !== PermissionStatus.granted) missing.push(permission);
  }
  const newlyMissing = missing.filter((permission) => !alreadyRequested.includes(permission));
  alreadyRequested.push(...newlyMissing);
  if (newlyMissing.length === 0 || !caller.isMounted()) return;

  const granted = await caller.navigator.push(permissionsScreenRoute({ permissions: newlyMissing, service }));
  if (granted === true || !caller.isMounted()) return;

  if ((await showRequiredPermissionsDialog(caller.navigator, newlyMissing)) !== true) {
    throw new PermissionsNotGrantedException();
  }
  if (caller.isMounted()) await service.openAppSettings();
}
