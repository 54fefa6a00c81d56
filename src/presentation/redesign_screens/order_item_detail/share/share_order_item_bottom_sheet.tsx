/*
 * Lets the user report a problem with an order item from a bottom sheet and hand the report to the
 * platform share service. The exported function checks the preconditions, freezes the item's
 * values into one report object, starts loading the reasons and opens the sheet. A tap on the
 * photo problem or on a reason builds the text, captures the detail screen, optionally asks for a
 * camera photo, shares, and then closes the sheet. Taps go through one module-wide completer, so
 * two reports can't overlap even if the sheet is closed and opened again.
 */
import { showSuccessSnackBar } from "core_ui";
import { CircularProgressIndicator, KvrAssets, KvrBottomSheet } from "kavro_ui_kit";
import type { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import type { AppConfig } from "../../../../app/model/app_config.ts";
import { ApplicationException } from "../../../../common/application_exception.ts";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import {
  type Attachment,
  ByteAttachment,
  MimeType,
  ShareResult,
  type ShareService,
} from "../../../../data/services/share/share_service.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import type { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { blockingAbort, Completer } from "../../../../domain/use_cases/base/blocking_abort.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../../domain/use_cases/config/config_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { cameraScreenRoute } from "../../../app/routes/index.ts";
import { ActionIcon, ActionItem } from "../../../widgets/order_item_card/action_item.tsx";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { type IssueTextValues, issueText, photoIssueText, withoutScreenshotText } from "./issue_text.ts";
import { captureAsPng } from "./screen_capture.ts";

export const kTrainingRefusal = "Функция недоступна в обучающей программе";
export const kShareUnavailable = "Поделиться недоступно на этом устройстве";
export const kShareThanks = "Спасибо, что поделились с нами!";

/** What the report reaches outside the view tree; tests give fakes. */
export interface ShareReportPorts {
  /**
   * Receives one attachment or none, together with the message text.
   */
  share: ShareService;
  /** The screen as PNG bytes; null when it could not be captured. */
  capture(target: HTMLElement | null): Promise<Uint8Array | null>;
  /** Opens the camera screen; the confirmed photo as JPEG bytes, or null when the picker went back. */
  takePhoto(navigator: NavigatorState): Promise<Uint8Array | null>;
  workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">;
  configUseCase: Pick<ConfigUseCase, "config" | "getRemoteSettings">;
}

/**
 * Runs at the moment a report is opened, so both use cases must be registered in the locator by
 * then. Callers that pass their own ports never reach these lookups.
 */
function defaultPorts(share: ShareService): ShareReportPorts {
  return {
    share,
    capture: captureAsPng,
    // The camera route yields a Blob, while attachments need raw bytes, hence the conversion.
    // Going back without a photo gives no Blob and becomes null, which the sharing step treats as
    // "use the screen capture instead".
    takePhoto: async (navigator) => {
      const photo = await navigator.push<Blob | null>(cameraScreenRoute("Сделайте фото"));
      return photo ? new Uint8Array(await photo.arrayBuffer()) : null;
    },
    workShiftUseCase: getIt.get(workShiftUseCaseToken),
    configUseCase: getIt.get(configUseCaseToken),
  };
}

/**
 * Nullable fields stand for data the item lacks; they are passed on to the text builders as they
 * are.
 */
export interface ShareOrderItemArgs {
  appType: AppType;
  assembleTime: DateTime | null;
  imagesUrls: readonly string[];
  name: string | null;
  /** Given only when the order number and the SKU are known. */
  onNoSupply: (() => Promise<void>) | null;
  /** The detail screen, captured as the report's picture. */
  screenshotTarget: () => HTMLElement | null;
  section: string | null;
  sectionId: string | null;
  sku: string | null;
  stocks: number | null;
  unit: ProductUnitEntity | null;
}

// One report at a time, across every sheet: a tap while one runs is dropped.
let reportInProgress: Completer | null = null;

/**
 * Hands the helper the current completer and a factory that stores a fresh one. The variable must
 * be reassigned inside the factory, because the next tap reads it to find out whether a report is
 * still running.
 */
function runReport(action: () => Promise<unknown>): Promise<void> {
  return blockingAbort(reportInProgress, action, () => {
    reportInProgress = new Completer();
    return reportInProgress;
  });
}

/**
 * Reads the current value of a stream by subscribing and unsubscribing at once. This works for a
 * stream that replays its latest value synchronously; if nothing arrives during the subscribe
 * call, the result is undefined and the caller treats the photo option as off.
 */
function latestConfig(configUseCase: Pick<ConfigUseCase, "config">): AppConfig | undefined {
  let config: AppConfig | undefined;
  configUseCase.config.subscribe((value) => (config = value)).unsubscribe();
  return config;
}

interface OpenedReport {
  ports: ShareReportPorts;
  args: ShareOrderItemArgs;
  values: IssueTextValues;
  withPhoto: boolean;
  /** The detail screen is still shown. */
  isMounted: () => boolean;
}

/**
 * Sends at most one picture: the camera photo if there is one, else a non-empty capture, else text
 * alone. With the photo option on and the picker cancelled, for example, the PNG capture goes out.
 * An exception from any port propagates, so the caller's steps after sharing don't run.
 */
async function shareWithScreenshotAndPhoto(navigator: NavigatorState, report: OpenedReport, text: string) {
  const { ports } = report;
  // Captured before the camera route is pushed, while the detail screen has not yet been covered
  // by it.
  const capture = await ports.capture(report.args.screenshotTarget());
  let photo: Uint8Array | null = null;
  if (report.withPhoto) {
    // The capture is asynchronous, so the detail screen may be gone by now; opening the camera
    // over some other screen would be wrong, and nothing is shared.
    if (!report.isMounted()) return;
    photo = await ports.takePhoto(navigator);
  }
  // A photo the picker confirmed is always sent, even when the screen could not be captured.
  const attachments: Attachment[] = [];
  let message = text;
  if (photo !== null) {
    attachments.push(new ByteAttachment(photo, MimeType.imageJpeg));
  } else if (capture !== null && capture.length > 0) {
    attachments.push(new ByteAttachment(capture, MimeType.imagePng));
  } else {
    // A null capture and a zero-length one both end here, and the text is adjusted because no
    // picture goes with it.
    message = withoutScreenshotText(text);
  }
  const result = await ports.share.share(attachments, message);
  // Any result other than success stays silent, and the thanks are skipped once the detail screen
  // has gone.
  if (report.isMounted() && result === ShareResult.success) showSuccessSnackBar(navigator, kShareThanks);
}

/**
 * Null means the reasons are still loading, while an empty list means there are none to offer and
 * draws nothing.
 */
function ReasonsArea({ reasons, onReason }: { reasons: readonly string[] | null; onReason: (r: string) => void }) {
  if (reasons === null) {
    return (
      <div data-testid="share_order_item.loading" style={{ display: "flex", justifyContent: "center", padding: 16 }}>
        <CircularProgressIndicator />
      </div>
    );
  }
  return (
    <>
      {reasons.map((reason, index) => (
        <ActionItem
          // biome-ignore lint/suspicious/noArrayIndexKey: two reasons may share a text; the list never reorders.
          key={index}
          testId={`share_order_item.reason.${index}`}
          icon={<ActionIcon asset={KvrAssets.scanBarcode} />}
          title={reason}
          onTap={() => onReason(reason)}
        />
      ))}
    </>
  );
}

function ShareOrderItemSheet({ report, reasons }: { report: OpenedReport; reasons: Promise<readonly string[]> }) {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState<readonly string[] | null>(null);
  // Tracks the sheet itself, unlike the report's isMounted, which tracks the detail screen below
  // it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run, since the cleanup clears it and a rerun would otherwise leave
    // an open sheet marked as closed.
    shown.current = true;
    // Belongs to one effect run, so a promise that settles after the cleanup can't write its list
    // into the state.
    let live = true;
    reasons.then(
      (list) => live && setLoaded(list),
      // Without settings there is nothing to choose but the photo problem.
      () => live && setLoaded([]),
    );
    return () => {
      live = false;
      shown.current = false;
    };
  }, [reasons]);
  const closeSheet = () => {
    // The user may dismiss the sheet while sharing is under way; an unconditional pop would then
    // remove whichever route is on top.
    if (shown.current) navigator.pop();
  };
  const onPhoto = () =>
    reportFlowError(
      runReport(async () => {
        await shareWithScreenshotAndPhoto(navigator, report, photoIssueText(report.values));
        closeSheet();
      }),
    );
  const onReason = (reason: string) =>
    reportFlowError(
      runReport(async () => {
        await shareWithScreenshotAndPhoto(navigator, report, issueText(reason, report.values));
        const noSupply = report.args.onNoSupply;
        // Started after sharing ends, whatever its result was, and not awaited: the sheet closes
        // at once, and a failure here is reported separately from the share flow.
        if (noSupply !== null) reportFlowError(noSupply());
        closeSheet();
      }),
    );
  return (
    <div data-testid="share_order_item" style={{ display: "flex", flexDirection: "column" }}>
      <ActionItem
        testId="share_order_item.photo"
        icon={<ActionIcon asset={KvrAssets.document} />}
        title="Проблемы с фото"
        onTap={onPhoto}
      />
      <ReasonsArea reasons={loaded} onReason={onReason} />
    </div>
  );
}

/** The item-issue report: its choice sheet; completes when the sheet closes. */
export async function shareOrderItemBottomSheet(
  navigator: NavigatorState,
  args: ShareOrderItemArgs,
  options: { isMounted: () => boolean; shareService?: ShareService; ports?: ShareReportPorts },
): Promise<void> {
  // Both refusals come before any lookup or request, and reach the caller as a rejected promise
  // with no sheet opened.
  if (args.appType === AppType.education) throw new JRPCError(-1, kTrainingRefusal);
  const share = options.shareService;
  if (options.ports === undefined && share === undefined) throw new ApplicationException(kShareUnavailable);
  // The cast holds because the check above has already thrown when both the ports and the service
  // are absent.
  const ports = options.ports ?? defaultPorts(share as ShareService);
  // Taken once at opening, work shift included, so a later change doesn't alter the text of a
  // report sent from this sheet.
  const values: IssueTextValues = {
    sku: args.sku,
    stocks: args.stocks,
    unit: args.unit,
    name: args.name,
    sectionId: args.sectionId,
    section: args.section,
    assembleTime: args.assembleTime,
    workShift: ports.workShiftUseCase.currentWorkShift,
    imagesUrls: args.imagesUrls,
  };
  const withPhoto = latestConfig(ports.configUseCase)?.isAddPhotoToSkuShareEnabled === true;
  // Not awaited, so the sheet opens immediately with a spinner. The sheet handles a rejection by
  // showing an empty list, which leaves the photo problem available.
  const reasons = ports.configUseCase.getRemoteSettings().then((settings) => [...settings.missingReasons.values()]);
  const report: OpenedReport = { ports, args, values, withPhoto, isMounted: options.isMounted };
  await KvrBottomSheet.showWithOptionalRoute(navigator, "Укажи проблему", {
    name: "share_order_item",
    child: <ShareOrderItemSheet report={report} reasons={reasons} />,
  });
}
