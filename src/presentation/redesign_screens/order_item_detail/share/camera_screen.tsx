/*
 * Takes one photo with the device camera and pops the route with the confirmed `Blob`. On mount
 * the screen opens the camera on its video element, which moves it from loading to either the
 * preview or a failure text. The shutter stores a picture in state and hides the preview; closing
 * the picture clears that state and brings the preview back, while confirming pops with it. Errors
 * from the light and the shutter are reworded and handed to `reportFlowError`, so they leave the
 * screen's state as it was. The camera sits behind an interface, and leaving the screen releases
 * it.
 */
import { KvrAppBar, KvrAssets, KvrSvgIcon } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ScenarioException } from "../../../../common/scenario_exception.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { gilroy } from "../../../widgets/order_views/gilroy.ts";

type FlashMode = "off" | "torch";

/** The camera the screen works with; the browser's by default, a fake in tests. */
export interface PhotoCamera {
  /** Null when the device has no camera. */
  open(video: HTMLVideoElement): Promise<boolean>;
  /**
   * Rejects when the light cannot be switched; the screen relies on this to keep showing the old
   * mode.
   */
  setTorch(on: boolean): Promise<void>;
  /**
   * Null means there was no frame to take, and the screen then stays on the preview without an
   * error.
   */
  takePicture(video: HTMLVideoElement): Promise<Blob | null>;
  release(): void;
}

/** Over `getUserMedia`: the first camera, high resolution, the light through the torch constraint. */
export class BrowserPhotoCamera implements PhotoCamera {
  /**
   * Null before `open` succeeds and again after `release`; `setTorch` depends on it to tell
   * whether the camera is ready.
   */
  private stream: MediaStream | null = null;

  async open(video: HTMLVideoElement): Promise<boolean> {
    const devices = navigator.mediaDevices;
    // Browsers leave `mediaDevices` undefined outside a secure context, so this case is answered
    // like a device without a camera.
    if (devices === undefined) return false;
    const cameras = (await devices.enumerateDevices()).filter((d) => d.kind === "videoinput");
    if (cameras.length === 0) return false;
    // Browsers can report an empty id until camera permission is granted. The request below then
    // asks for the rear-facing camera instead of naming a device.
    const deviceId = cameras[0].deviceId;
    this.stream = await devices.getUserMedia({
      video: { ...(deviceId ? { deviceId } : { facingMode: "environment" }), width: { ideal: 1280 } },
      audio: false,
    });
    video.srcObject = this.stream;
    // A rejected `play` is ignored, so the camera still counts as opened once the stream is
    // attached.
    await video.play().catch(() => undefined);
    return true;
  }

  async setTorch(on: boolean): Promise<void> {
    // Undefined both when there is no stream and when the stream has no video track.
    const track = this.stream?.getVideoTracks()[0];
    if (track === undefined) throw new ScenarioException("камера не готова");
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  async takePicture(video: HTMLVideoElement): Promise<Blob | null> {
    const canvas = document.createElement("canvas");
    // The canvas takes the stream's own pixel size, not the size of the element on the page, so
    // the photo is not limited to the preview's resolution or cropped by its `cover` fit.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext("2d");
    // `videoWidth` is 0 until the video's metadata has loaded, so a shutter tap that early gives
    // null rather than an empty image.
    if (context === null || canvas.width === 0) return null;
    context.drawImage(video, 0, 0);
    // `toBlob` reports through a callback and may pass null when encoding fails, which is why the
    // result type allows null.
    return new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.9));
  }

  /**
   * Stopping the tracks is what turns the camera off; dropping the reference alone would not. With
   * no stream the loop has nothing to do, so a repeated call is harmless.
   */
  release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

/** Our own reason as its words, a platform error in its text form. */
function failure(text: string, error: unknown): ScenarioException {
  // For example, `Error("busy")` after the shutter text gives "Не удалось сделать фотографию
  // Error: busy", while a `ScenarioException` adds its message without a prefix.
  return new ScenarioException(`${text} ${error instanceof ScenarioException ? error.message : String(error)}`);
}

function DoneButton(props: { onTap: () => void; icon: ReactNode; background: string; label: string; testId: string }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: 64,
        height: 64,
        borderRadius: 32,
        border: "none",
        background: props.background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {props.icon}
    </button>
  );
}

/**
 * `off` adds the diagonal stroke, so the icon shows the current mode while the button's label
 * names the action a tap will take.
 */
const flashIcon = (off: boolean) => (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M7 2v11h3v9l7-12h-4l4-8z" fill="#111111" />
    {off && <path d="M3 3l18 18" stroke="#111111" strokeWidth={2} />}
  </svg>
);
const cameraIcon = (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M9 3L7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10z"
      fill="#ffffff"
    />
  </svg>
);
const checkIcon = (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M4 12l5 5L20 6" stroke="#ffffff" strokeWidth={2.5} fill="none" />
  </svg>
);

const panel = {
  flex: 1,
  margin: 16,
  borderRadius: 16,
  overflow: "hidden",
  position: "relative",
  background: "#F2F3F5",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

function CenterText({ text, testId }: { text: string; testId: string }) {
  return (
    <div style={panel} data-testid={testId}>
      <span style={{ ...gilroy(16, 500), color: "#111111" }}>{text}</span>
    </div>
  );
}

function ImageView({ photo, onClose, onDone }: { photo: Blob; onClose: () => void; onDone: () => void }) {
  // The object URL is created once per mounted view. A retaken photo gets its own URL because
  // closing the previous one unmounts this component first.
  const [url] = useState(() => URL.createObjectURL(photo));
  // An object URL keeps its blob in memory until it is revoked, so each discarded photo would
  // otherwise stay there.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div style={panel} data-testid="camera_screen.photo">
      <img
        src={url}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div style={{ position: "absolute", bottom: 24, display: "flex", gap: 24 }}>
        <DoneButton
          testId="camera_screen.retake"
          label="Переснять"
          background="#ffffff"
          icon={<KvrSvgIcon asset={KvrAssets.close} size={24} color={0xff111111} />}
          onTap={onClose}
        />
        <DoneButton
          testId="camera_screen.confirm"
          label="Готово"
          background="#389AEB"
          icon={checkIcon}
          onTap={onDone}
        />
      </div>
    </div>
  );
}

/** The photo page of the item-issue report: the preview, the light, the shutter, then the photo to confirm. */
export function CameraScreen({ title, camera: given }: { title: string; camera?: PhotoCamera }) {
  const navigator = useNavigator();
  // Fixed on the first render: a new `camera` prop on a later render is ignored, and the effect
  // below does not reopen the device.
  const [camera] = useState<PhotoCamera>(() => given ?? new BrowserPhotoCamera());
  const video = useRef<HTMLVideoElement>(null);
  // Null while the camera is opening, true once it is open, false when there is no camera or
  // opening failed.
  const [ready, setReady] = useState<boolean | null>(null);
  const [flash, setFlash] = useState<FlashMode>("off");
  const [photo, setPhoto] = useState<Blob | null>(null);
  // A ref rather than state, because it must block a second tap that comes before the next render.
  const done = useRef(false);

  useEffect(() => {
    let live = true;
    const element = video.current;
    if (element === null) return;
    // A rejection, such as a refused permission, ends in the same failure text as a device without
    // a camera. `live` keeps a late answer from setting state after the effect has been cleaned
    // up.
    camera.open(element).then(
      (opened) => live && setReady(opened),
      () => live && setReady(false),
    );
    return () => {
      live = false;
      // Released after the frame, so the preview is not cut while the page leaves.
      requestAnimationFrame(() => camera.release());
    };
  }, [camera]);

  // Pops at most once, so a double tap on the confirm button cannot also close the page
  // underneath.
  const pop = (value: Blob | null) => {
    if (done.current) return;
    done.current = true;
    navigator.pop(value);
  };
  const toggleFlash = () =>
    reportFlowError(
      (async () => {
        const next: FlashMode = flash === "off" ? "torch" : "off";
        try {
          await camera.setTorch(next === "torch");
        } catch (error) {
          throw failure("Не удалось переключить вспышку", error);
        }
        // Set only after the camera accepted the mode. When `setTorch` throws, this line is
        // skipped and the button keeps its old icon and label.
        setFlash(next);
      })(),
    );
  const shoot = () =>
    reportFlowError(
      (async () => {
        const element = video.current;
        let picture: Blob | null;
        try {
          // The `await` inside the `try` matters: without it, a rejected promise would leave the
          // block before `catch` could reword it.
          picture = element === null ? null : await camera.takePicture(element);
        } catch (error) {
          throw failure("Не удалось сделать фотографию", error);
        }
        if (picture !== null) setPhoto(picture);
      })(),
    );

  // Used to hide the preview with CSS rather than unmount it. The video element has to exist when
  // the mount effect runs, while `ready` is still null, and it has to keep its stream while a
  // photo is on screen so that a retake needs no second `open`.
  const showPreview = ready === true && photo === null;
  return (
    <div
      data-testid="camera_screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#fff" }}
    >
      <KvrAppBar title={title} />
      {ready === null && <CenterText text="Загрузка..." testId="camera_screen.loading" />}
      {ready === false && <CenterText text="Ошибка загрузки камеры" testId="camera_screen.failed" />}
      {ready === true && photo !== null && (
        <ImageView photo={photo} onClose={() => setPhoto(null)} onDone={() => pop(photo)} />
      )}
      <div
        style={{ ...panel, display: showPreview ? "flex" : "none", background: "#000" }}
        data-testid="camera_screen.preview"
      >
        <video
          ref={video}
          muted
          playsInline
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
        <div style={{ position: "absolute", top: 16, right: 16 }}>
          <DoneButton
            testId="camera_screen.flash"
            label={flash === "off" ? "Включить вспышку" : "Выключить вспышку"}
            background="#ffffff"
            icon={flashIcon(flash === "off")}
            onTap={toggleFlash}
          />
        </div>
        <div style={{ position: "absolute", bottom: 24 }}>
          <DoneButton
            testId="camera_screen.shutter"
            label="Сфотографировать"
            background="#389AEB"
            icon={cameraIcon}
            onTap={shoot}
          />
        </div>
      </div>
    </div>
  );
}
