/*
 * Tests the item-issue report from a tap in the sheet to the text and attachments handed to
 * sharing, and then the text builders on their own. The sheet tests render a navigator, open the
 * sheet with fake ports, and record the outcome in a `World` object. A fake share stays pending
 * until the test ends it, which lets a test tap again while a share is open. One sheet is tracked
 * at a time, so that cleanup can end a share the test left pending.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { DateTime } from "platform/datetime";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { fakeWorkShift } from "../../../../../test/kit/work_shift.ts";
import { AppConfig } from "../../../../app/model/app_config.ts";
import { type Attachment, ByteAttachment, ShareResult } from "../../../../data/services/share/share_service.ts";
import { AppSettingsEntity } from "../../../../domain/entities/app_settings_entity.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { ResourceRoleType } from "../../../../domain/entities/resource_role_type.ts";
import { issueText, photoIssueText } from "./issue_text.ts";
import {
  type ShareOrderItemArgs,
  type ShareReportPorts,
  shareOrderItemBottomSheet,
} from "./share_order_item_bottom_sheet.tsx";

/**
 * Short distinct byte runs are enough, because the tests only compare which array reached the
 * attachment.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);
const JPEG = new Uint8Array([255, 216, 255]);

/**
 * The product most sheet tests report on. `openSheet` replaces `onNoSupply` with a counter, and
 * the training test changes only the application type.
 */
const args: ShareOrderItemArgs = {
  appType: AppType.regular,
  assembleTime: null,
  imagesUrls: ["https://img/1.jpg"],
  name: "Молоко",
  onNoSupply: null,
  // The element is never drawn here, since the fake `capture` returns its prepared bytes.
  screenshotTarget: () => document.body,
  section: "Молочка",
  sectionId: "12",
  sku: "501",
  stocks: 7,
  unit: ProductUnitEntity.pieces,
};

interface World {
  /**
   * One entry for each call to the share port, in call order, so its length shows whether a
   * repeated tap got through.
   */
  shares: { attachments: readonly Attachment[]; text: string }[];
  noSupply: number;
  /** Ends the open share sheet. */
  finishShare: () => void;
}

let open: World | null = null;
// The report slot is shared by every sheet: a share left open would drop the next test's taps.
afterEach(async () => {
  // Does nothing visible when the test has already ended its share, because resolving a settled
  // promise again has no effect.
  await act(async () => open?.finishShare());
  open = null;
});

/** Opens the sheet with fake ports: a capture that gives `capture`, a camera that gives `photo`. */
async function openSheet(opts: { withPhoto: boolean; capture: Uint8Array | null; photo: Uint8Array | null }) {
  // `finishShare` starts as a no-op, so the cleanup can call it even when a test failed before
  // sharing began.
  const world: World = { shares: [], noSupply: 0, finishShare: () => undefined };
  open = world;
  const ports: ShareReportPorts = {
    share: {
      share: (attachments, text) => {
        world.shares.push({ attachments, text });
        // Left pending on purpose: the report counts as still running until `finishShare` resolves
        // it with `dismissed`.
        return new Promise((resolve) => {
          world.finishShare = () => resolve(ShareResult.dismissed);
        });
      },
    },
    // Null stands for a screen that could not be captured, the same result `captureAsPng` gives on
    // failure.
    capture: async () => opts.capture,
    // Null stands for the picker leaving the camera without confirming a photo.
    takePhoto: async () => opts.photo,
    workShiftUseCase: { currentWorkShift: fakeWorkShift() },
    configUseCase: {
      config: new BehaviorSubject(new AppConfig({ isAddPhotoToSkuShareEnabled: opts.withPhoto })),
      // The sheet's reasons come from these settings, so the tests find its rows by the two texts
      // below.
      getRemoteSettings: async () =>
        new AppSettingsEntity({
          missingReasons: new Map([
            ["1", "Нет на полке"],
            ["2", "Просрочен"],
          ]),
        }),
    },
  };
  const key = new NavigatorKey("share_test");
  render(
    <KvrTheme theme={kApplicationTheme()}>
      <Navigator
        navigatorKey={key}
        handlesBrowserBack={false}
        initialRoute={new PageRoute({ builder: () => <div data-testid="first_page" />, settings: { name: "home" } })}
      />
    </KvrTheme>,
  );
  await screen.findByTestId("first_page");
  const onNoSupply = async () => void world.noSupply++;
  act(() => {
    // Not awaited, because the sheet stays open while the test works with it.
    void shareOrderItemBottomSheet(key.currentState!, { ...args, onNoSupply }, { isMounted: () => true, ports });
  });
  // The reasons are loaded asynchronously, so waiting for one of them means the sheet is ready for
  // taps.
  await screen.findByText("Нет на полке");
  return world;
}

describe("the item-issue report", () => {
  // The cases cover the order of preference: a confirmed photo wins even over a good capture, and
  // the screenshot is used when the camera is switched off or gives nothing. In the first case the
  // fake camera would return a JPEG, so a PNG in the result shows that its photo was not used.
  it.each([
    ["the photo switch off: the screenshot", { withPhoto: false, capture: PNG, photo: JPEG }, "image/png", PNG],
    [
      "the picker backing out of the camera: the screenshot",
      { withPhoto: true, capture: PNG, photo: null },
      "image/png",
      PNG,
    ],
    ["a confirmed photo: only the photo", { withPhoto: true, capture: PNG, photo: JPEG }, "image/jpeg", JPEG],
    [
      "a failed capture with a confirmed photo: still the photo",
      { withPhoto: true, capture: null, photo: JPEG },
      "image/jpeg",
      JPEG,
    ],
  ])("with %s is attached", async (_, opts, mimeType, bytes) => {
    const world = await openSheet(opts);
    fireEvent.click(screen.getByTestId("share_order_item.photo"));
    await waitFor(() => expect(world.shares).toHaveLength(1));
    // Splitting off the first attachment and expecting an empty rest proves that the photo
    // replaces the screenshot instead of joining it.
    const [attachment, ...rest] = world.shares[0].attachments;
    expect(rest).toEqual([]);
    expect(attachment).toBeInstanceOf(ByteAttachment);
    expect((attachment as ByteAttachment).mimeType).toBe(mimeType);
    expect((attachment as ByteAttachment).bytes).toEqual(bytes);
    expect(world.shares[0].text).toBe(photoIssueText({ sku: "501", imagesUrls: args.imagesUrls }));
  });

  it("a failed capture without a photo attaches nothing and says so at the start of the text", async () => {
    const world = await openSheet({ withPhoto: false, capture: null, photo: null });
    fireEvent.click(screen.getByText("Просрочен"));
    await waitFor(() => expect(world.shares).toHaveLength(1));
    expect(world.shares[0].attachments).toEqual([]);
    expect(
      world.shares[0].text.startsWith("[Не удалось прикрепить скриншот]\n\n  Проблема с товаром: Просрочен."),
    ).toBe(true);
    // The report's last line is a bare two-space indent, and `withoutScreenshotText` adds one more
    // line break after it.
    expect(world.shares[0].text.endsWith("\n  \n")).toBe(true);
  });

  it("a reason tapped twice while the first share is open gives one share and one no-supply report", async () => {
    const world = await openSheet({ withPhoto: false, capture: PNG, photo: null });
    fireEvent.click(screen.getByText("Нет на полке"));
    await waitFor(() => expect(world.shares).toHaveLength(1));
    // Both taps come while the first share is pending: one repeats the reason and the other tries
    // the photo row. Neither may add a share or raise the no-supply count.
    fireEvent.click(screen.getByText("Нет на полке"));
    fireEvent.click(screen.getByTestId("share_order_item.photo"));
    await act(async () => world.finishShare());
    // The sheet closes after the share ends, even though the result was `dismissed`.
    await waitFor(() => expect(screen.queryByTestId("share_order_item")).toBeNull());
    expect(world.shares).toHaveLength(1);
    expect(world.noSupply).toBe(1);
  });

  it("refuses in training mode", async () => {
    // No navigator is rendered for this key and no ports are passed, so the refusal has to come
    // before the sheet opens.
    const key = new NavigatorKey("share_training");
    await expect(
      shareOrderItemBottomSheet(
        key.currentState as never,
        { ...args, appType: AppType.education },
        { isMounted: () => true },
      ),
    ).rejects.toMatchObject({ code: -1, message: "Функция недоступна в обучающей программе" });
  });
});

describe("the report texts", () => {
  // The assembly time is built from today's date at 10:05, so the expected "сегодня 10:05" holds
  // on whichever day the test runs. The weight unit gives "кг", where the sheet tests use pieces.
  const values = {
    sku: "501",
    stocks: 7,
    unit: ProductUnitEntity.weight,
    name: "Сыр",
    sectionId: "12",
    section: "Молочка",
    assembleTime: ((now) => DateTime.local(now.year, now.month, now.day, 10, 5))(DateTime.now()),
    workShift: fakeWorkShift({ resourceRole: ResourceRoleType.senior }),
    imagesUrls: ["https://img/1.jpg", "https://img/2.jpg"],
  };

  it("a reason, with every line", () => {
    expect(issueText("Нет на полке", values)).toBe(
      [
        "  Проблема с товаром: Нет на полке.",
        "",
        "  SKU: 501",
        "  Остатки: 7 кг",
        "  Наименование: Сыр",
        "  Номер секции: 12",
        "  Секция: Молочка",
        "  Время окончания сборки: сегодня 10:05",
        "  Пикер Старший сборщик: Иван",
        "  Фото товара: https://img/1.jpg",
        "  ",
      ].join("\n"),
    );
  });

  it("a reason without section or photo keeps the lines empty", () => {
    const text = issueText("Брак", { ...values, sectionId: null, section: null, imagesUrls: [] });
    expect(text.split("\n").slice(5, 7)).toEqual(["  ", "  "]);
    expect(text.split("\n")[9]).toBe("  ");
  });

  // Only the first address shares the label's line. Further ones follow on lines of their own
  // without an indent, and the label turns plural from two images on.
  it.each([
    [["https://img/1.jpg"], "      Адрес картинки: https://img/1.jpg"],
    [["https://img/1.jpg", "https://img/2.jpg"], "      Адреса картинок: https://img/1.jpg\nhttps://img/2.jpg"],
  ])("the photo problem with the images %j", (imagesUrls, urlLines) => {
    expect(photoIssueText({ sku: "501", imagesUrls })).toBe(
      [
        "      Проблемы с фото: неверная или отсутствующая картинка.",
        "      ",
        "      SKU: 501",
        urlLines,
        "      ",
        "      Фото товара: https://img/1.jpg",
        "      ",
      ].join("\n"),
    );
  });
});
