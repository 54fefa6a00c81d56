/*
 * Walks the user through a list of permissions, one at a time, on a single screen. An iterator
 * yields the next permission, the bloc loads its status, and an effect advances as soon as the
 * state says granted; when the iterator runs out the screen pops with true. A refused permission
 * stays on screen with a text and a button chosen by its status. App lifecycle events and the
 * permission's own change event reload the current status, so a grant made elsewhere also moves
 * the walk on. The flow object keeps the position between renders.
 */
import { KvrAppBar, KvrBaseTextStyles, KvrButton, KvrProgressIndicator, textStyleCss } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef } from "react";
import { filter, skip, throttleTime } from "rxjs";
import { lifeCycleServiceToken } from "../../../data/services/lifecycle/life_cycle_service.ts";
import {
  type Permission,
  type PermissionService,
  PermissionStatus,
} from "../../../data/services/permission/permission_service.ts";
import { AppImages } from "../../app/images.ts";
import { useScreenLifetime } from "../../helpers/use_screen_lifetime.ts";
import { PermissionBloc, type PermissionBlocState } from "./permission_bloc.ts";

interface PermissionDescription {
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  /** The button's label and what it does; absent when the description has none. */
  readonly action?: { readonly label: string; readonly run: () => void };
}

interface PermissionStatusVariants {
  readonly denied: PermissionDescription;
  readonly permanentlyDenied: PermissionDescription;
}

/**
 * The line break is visible because the subtitle is styled with pre-line white space.
 */
const kPermanentlyDeniedSubtitle = "Выставлен полный запрет.\nПерейдите в настройки приложения, чтобы дать разрешение";

/**
 * Pairs every permission with its texts and button for both kinds of refusal. A plain refusal
 * leads to a system request through the bloc; a permanent one leads to the app settings and drops
 * the permission's own subtitle for the shared one.
 */
function buildDescriptions(
  bloc: PermissionBloc,
  service: PermissionService,
): Record<Permission, PermissionStatusVariants> {
  const next = (permission: Permission) => ({ label: "Далее", run: () => void bloc.requestEvent(permission) });
  const settings = { label: "Перейти в настройки", run: () => void service.openAppSettings() };
  const variants = (image: string, title: string, subtitle: string, permission: Permission) => ({
    denied: { image, title, subtitle, action: next(permission) },
    permanentlyDenied: { image, title, subtitle: kPermanentlyDeniedSubtitle, action: settings },
  });
  // Skipping makes no request: loadEvent reports a permission that is not required as granted, and
  // the screen then advances as it would after a real grant. Both refusals share this description.
  const bluetooth: PermissionDescription = {
    image: AppImages.notFound,
    title: "Нужен доступ к Bluetooth",
    subtitle: "Этот доступ не обязателен для работы приложения, но может быть полезен для некоторых функций",
    action: { label: "Пропустить", run: () => void bloc.loadEvent("bluetoothConnect") },
  };
  return {
    camera: variants(
      AppImages.selfie,
      "Нужен доступ к камере",
      "Предоставьте доступ приложению к камере, это нужно для корректной работы приложения",
      "camera",
    ),
    location: variants(
      AppImages.spacecat,
      "Нужен доступ к геолокации",
      "Предоставьте доступ приложению к вашей геолокации, это нужно для корректной работы приложения",
      "location",
    ),
    recordAudio: variants(
      AppImages.armchairAndLaptop,
      "Нужен доступ к микрофону",
      "Предоставьте доступ приложению к микрофону, это нужно для совершения звонков",
      "recordAudio",
    ),
    bluetoothConnect: { denied: bluetooth, permanentlyDenied: bluetooth },
    notifications: variants(
      AppImages.letter,
      "Нужен доступ к показу уведомлений",
      "Предоставьте доступ приложению к показу уведомлений, это нужно для отображения актуального статуса",
      "notifications",
    ),
  };
}

function descriptionOf(
  state: PermissionBlocState,
  descriptions: Record<Permission, PermissionStatusVariants>,
): PermissionDescription | undefined {
  const pkg = state.permissionPackage;
  if (pkg === undefined) return undefined;
  const variants = descriptions[pkg.permission];
  // Any status but permanentlyDenied takes the denied text, granted included; that one shows only
  // until the effect moves to the next permission.
  return pkg.status === PermissionStatus.permanentlyDenied ? variants.permanentlyDenied : variants.denied;
}

function showsProgress(state: PermissionBlocState): boolean {
  // These are the states with nothing to act on, apart from a request in progress, where the
  // overlay lies over the kept text. A failure that still has a package shows no overlay, so its
  // button can be pressed again.
  return state.kind === "initial" || state.kind === "loading" || (state.kind === "failure" && !state.permissionPackage);
}

/** Lifecycle changes closer together than this are taken once. */
export const kLifecycleThrottleMs = 1000;

/**
 * Mutable on purpose and kept outside React state: changing current or finished must not cause a
 * render, and callbacks need the latest value rather than the one from their render. current is
 * undefined before the walk starts and after it ends.
 */
interface ScreenFlow {
  readonly bloc: PermissionBloc;
  readonly descriptions: Record<Permission, PermissionStatusVariants>;
  current: Permission | undefined;
  readonly iterator: Iterator<Permission>;
  finished: boolean;
}

export interface PermissionsScreenProps {
  /** The permissions still missing, in the order they are walked through. */
  permissions: readonly Permission[];
  service: PermissionService;
}

/** Walks through the missing permissions one by one; closes with true once each is granted or skipped. */
export function PermissionsScreen({ permissions, service }: PermissionsScreenProps) {
  const navigator = useNavigator();
  // The iterator has to outlive single renders, since a new one would start again at the first
  // permission. The bloc belongs to this object and is closed together with it.
  const flow = useScreenLifetime<ScreenFlow>(
    () => {
      const bloc = new PermissionBloc(service);
      return {
        bloc,
        descriptions: buildDescriptions(bloc, service),
        current: undefined,
        iterator: permissions[Symbol.iterator](),
        finished: false,
      };
    },
    (owned) => void owned.bloc.close(),
  );
  const state = useBlocState(flow.bloc);
  const started = useRef(false);

  // With camera and location missing, the first call loads camera, the second location, and the
  // third finds the iterator done and pops with true, the result the waiting flow treats as
  // success. An empty list pops on the first call. finished limits the pop to one, because a
  // further pop would hit whatever route lies below.
  const checkNextPermission = () => {
    const next = flow.iterator.next();
    if (next.done) {
      flow.current = undefined;
      if (!flow.finished) {
        flow.finished = true;
        navigator.pop(true);
      }
      return;
    }
    flow.current = next.value;
    void flow.bloc.loadEvent(next.value);
  };

  // Without a dependency list this runs after every render, so the ref is what keeps the first
  // step from being taken again.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    checkNextPermission();
  });

  useEffect(() => {
    if (state.kind === "success" && state.permissionPackage.status === PermissionStatus.granted) {
      // The comparison stops a stale state from advancing twice. Once camera is granted, current
      // becomes location, so another run that still sees the camera package does nothing until
      // location itself is granted.
      if (state.permissionPackage.permission === flow.current) checkNextPermission();
    }
  });

  useEffect(() => {
    // The service is optional: when none is registered, the screen simply does without reloads on
    // lifecycle changes.
    const lifecycle = getIt.maybeGet(lifeCycleServiceToken);
    if (lifecycle === undefined) return;
    // The stream's first value is dropped, as it is no reason to reload. throttleTime passes the
    // first matching event and ignores the rest of the window: after "hidden" at 0 ms, "resumed"
    // at 400 ms is ignored and one at 1200 ms passes.
    const subscription = lifecycle.appStateStream
      .pipe(
        skip(1),
        filter((s) => s === "hidden" || s === "resumed"),
        throttleTime(kLifecycleThrottleMs),
      )
      .subscribe(() => {
        // The bloc is asked directly for its state, since the subscription outlives the render
        // that made it. While a load or request is running no second one is started, and after the
        // walk has ended current is undefined.
        if (flow.current !== undefined && flow.bloc.state.kind !== "loading") void flow.bloc.loadEvent(flow.current);
      });
    return () => subscription.unsubscribe();
  }, [flow]);

  // A browser's site settings change a permission without hiding the page: its own change event tells.
  const shown = state.permissionPackage?.permission;
  // Follows the permission in the state's package. During loadEvent there is none, so the old
  // subscription is ended and a new one starts with the next package. The value returned by
  // onStatusChange serves as the effect's cleanup.
  useEffect(() => {
    if (shown === undefined) return;
    return service.onStatusChange(shown, () => {
      // A change that arrives after the walk has moved on belongs to a permission no longer
      // current and is ignored.
      if (flow.current === shown && flow.bloc.state.kind !== "loading") void flow.bloc.loadEvent(shown);
    });
  }, [flow, service, shown]);

  const description = descriptionOf(state, flow.descriptions);
  return (
    <div
      data-testid="permissions_screen"
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}
    >
      {/* No title and no back arrow; the system back still leaves the screen without a result. */}
      <KvrAppBar leading={<span />} />
      <div style={{ flex: 1, overflowY: "auto", padding: 16, textAlign: "center" }}>
        {description && (
          <>
            <img src={description.image} alt="" style={{ width: "50%" }} />
            <div
              data-testid="permissions_screen.title"
              style={{ ...textStyleCss(KvrBaseTextStyles.h3Bold), marginTop: 16 }}
            >
              {description.title}
            </div>
            <div
              data-testid="permissions_screen.subtitle"
              style={{ ...textStyleCss(KvrBaseTextStyles.bodyMedium), marginTop: 8, whiteSpace: "pre-line" }}
            >
              {description.subtitle}
            </div>
          </>
        )}
      </div>
      {description?.action && (
        <div style={{ padding: 16 }}>
          <KvrButton type="elevated" onPressed={description.action.run} testId="permissions_screen.action">
            {description.action.label}
          </KvrButton>
        </div>
      )}
      {showsProgress(state) && (
        <div
          data-testid="permissions_screen.progress"
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <KvrProgressIndicator />
        </div>
      )}
    </div>
  );
}
