/*
 * Tests the camera screen through a real navigator with a fake camera in place of the browser's.
 * Each test pushes the screen on top of a first page, drives it by test id, and then checks what
 * is on screen, what the pushed route resolved with, or what reached the global error callback.
 * Camera calls are asynchronous, so taps that depend on them are wrapped in an async `act` or
 * followed by a `find` query.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { afterEach, describe, expect, it } from "vitest";
import { ScenarioException } from "../../../../common/scenario_exception.ts";
import type { ErrorDetails } from "../../../../data/services/error_handler/error_details.ts";
import { GlobalErrorCallbacks } from "../../../../data/services/error_handler/global_error_callbacks.ts";
import { assembleSnackBarMessage } from "../../../app/error_presenter_messages.ts";
import { BrowserPhotoCamera, CameraScreen, type PhotoCamera } from "./camera_screen.tsx";

/**
 * `cameras` is what `open` resolves to; the other options each make one call fail. The returned
 * `torch` list records the light requests that succeeded.
 */
function fakeCamera(opts: { cameras: boolean; torchFails?: boolean; torchUnready?: boolean; shotFails?: boolean }) {
  const torch: boolean[] = [];
  const camera: PhotoCamera = {
    open: async () => opts.cameras,
    setTorch: async (on) => {
      if (opts.torchFails) throw new Error("not supported");
      // The browser's camera asked for the light before its stream is there.
      if (opts.torchUnready) await new BrowserPhotoCamera().setTorch(on);
      // Reached only when the light did not fail: with `torchUnready`, the fresh browser camera
      // has no stream and throws on the line above.
      torch.push(on);
    },
    takePicture: async () => {
      if (opts.shotFails) throw new Error("busy");
      return new Blob([new Uint8Array([255, 216])], { type: "image/jpeg" });
    },
    release: () => undefined,
  };
  return { camera, torch };
}

/**
 * Returns the array itself rather than a value, because the route's result arrives only when the
 * screen pops. It stays empty until then, so a test reads it after confirming a photo.
 */
async function openCamera(camera: PhotoCamera) {
  const key = new NavigatorKey("camera_test");
  const results: unknown[] = [];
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
  act(() => {
    void key
      .currentState!.push(
        new PageRoute({
          builder: () => <CameraScreen title="Сделайте фото" camera={camera} />,
          settings: { name: "c" },
        }),
      )
      .then((photo) => results.push(photo));
  });
  await screen.findByTestId("camera_screen");
  // Lets the promise from `open` settle, so the screen has left its loading state before a test
  // looks for the buttons.
  await act(async () => undefined);
  return results;
}

describe("CameraScreen", () => {
  it("without a camera shows the loading failure", async () => {
    await openCamera(fakeCamera({ cameras: false }).camera);
    expect(screen.getByTestId("camera_screen.failed").textContent).toBe("Ошибка загрузки камеры");
  });

  it("takes a photo, drops it on close, and pops with the one confirmed", async () => {
    const results = await openCamera(fakeCamera({ cameras: true }).camera);
    fireEvent.click(screen.getByTestId("camera_screen.shutter"));
    fireEvent.click(await screen.findByTestId("camera_screen.retake"));
    expect(screen.queryByTestId("camera_screen.photo")).toBeNull();
    fireEvent.click(screen.getByTestId("camera_screen.shutter"));
    fireEvent.click(await screen.findByTestId("camera_screen.confirm"));
    // The push promise resolves after the click, so its `then` needs a flush before the results
    // are read.
    await act(async () => undefined);
    expect(results).toHaveLength(1);
    expect((results[0] as Blob).type).toBe("image/jpeg");
  });

  it("shows the light's new mode only once the camera took it", async () => {
    const fine = fakeCamera({ cameras: true });
    await openCamera(fine.camera);
    const flash = screen.getByTestId("camera_screen.flash");
    expect(flash.getAttribute("aria-label")).toBe("Включить вспышку");
    // The label changes only after `setTorch` resolves, which the async `act` waits for.
    await act(async () => fireEvent.click(flash));
    expect(fine.torch).toEqual([true]);
    expect(flash.getAttribute("aria-label")).toBe("Выключить вспышку");
  });

  afterEach(() => {
    // The callback is global, so one left in place would keep collecting errors from later tests.
    GlobalErrorCallbacks.platformOnError = null;
  });

  it.each([
    ["the light", { torchFails: true }, "camera_screen.flash", "Не удалось переключить вспышку Error: not supported"],
    [
      "the light before the camera",
      { torchUnready: true },
      "camera_screen.flash",
      "Не удалось переключить вспышку камера не готова",
    ],
    ["the shot", { shotFails: true }, "camera_screen.shutter", "Не удалось сделать фотографию Error: busy"],
  ])("tells the picker in words when %s fails", async (_, failing, button, message) => {
    const errors: unknown[] = [];
    // `push` returns the new length, so the callback records the error and returns true in one
    // expression.
    GlobalErrorCallbacks.platformOnError = (error) => errors.push(error) > 0;
    await openCamera(fakeCamera({ cameras: true, ...failing }).camera);
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    // A plain `Error` keeps its "Error: " prefix in the expected message, while the camera's own
    // `ScenarioException` adds only its words, as in "вспышку камера не готова".
    expect(errors).toEqual([new ScenarioException(message)]);
    expect(assembleSnackBarMessage({ exception: errors[0] } as ErrorDetails)).toBe(message);
  });
});
