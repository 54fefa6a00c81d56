/*
 * Draws the product card frame: the name, a photo block beside a table of label and value rows,
 * and an optional bottom slot. The frame passes its whole props to the photo block, which picks
 * out the photo, store label, tag and number. A tap on the photo opens the preview with the full
 * image list and the product's codes. Callers supply finished row values, so the frame does no
 * formatting of them; a failed photo is remembered inside the photo view.
 */
import { useNavigator } from "platform/navigation";
import { Fragment, type ReactNode, useState } from "react";
import { openPreviewScreen } from "../../app/routes/photo_preview.tsx";
import { NamePlateWidget, NumberPlate } from "./name_plate.tsx";

export const kCardText = "#22242C";
export const kCardLabel = "#646D7C";

/** One row of a card's table: its label and the view of its value. */
export type CardPair = readonly [label: string, value: ReactNode];

export interface ProductCardBaseProps {
  name: string;
  image: string;
  images: readonly string[];
  /** True: a dark store's goods; false: the shop floor's; absent: no store label. */
  isDarkstore?: boolean | null;
  barcode: string | null;
  sku: string | null;
  pairs: readonly CardPair[];
  bottom?: ReactNode;
  tag?: string | null;
  /** Counted from 0; shown plus one. */
  number?: number | null;
  testId?: string;
}

/** The side margins of each bar under a photo list: 10 shared among the photos. */
export function photoBarMargin(count: number): number {
  // Each bar has this margin on both sides, so all margins together take 20 px whatever the count.
  // Two photos give 5 px a side and, in the 98 px box, leave 78 px, or 39 px a bar; five give 2 px
  // a side and 15.6 px a bar. The count must not be zero; the bars are drawn from two photos up.
  return 10 / count;
}

/** A photo that fails to load leaves its box empty. */
export function NetworkPhoto({ src, size, radius = 8 }: { src: string; size: number | string; radius?: number }) {
  const [failed, setFailed] = useState(false);
  // An empty address is dropped before an img element exists, so nothing is requested. Returning
  // null leaves it to the parent to hold the space, which the photo button does with its fixed 98
  // by 98 size.
  if (failed || src === "") return null;
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: size, height: size, objectFit: "contain", borderRadius: radius, display: "block" }}
    />
  );
}

function PhotoBlock(props: ProductCardBaseProps) {
  const navigator = useNavigator();
  const { image, images, barcode, sku, isDarkstore, tag, number, testId } = props;
  const open = () => {
    const info = new Map<string, string>();
    // The map keeps insertion order, so EAN comes before SKU. EAN is left out when null or empty;
    // SKU is entered in either case, as an empty string when null.
    if (barcode !== null && barcode !== "") info.set("EAN", barcode);
    info.set("SKU", sku ?? "");
    void openPreviewScreen(navigator, { images, info });
  };
  // Bars and labels are laid over the button by absolute position. The bars ignore pointer events,
  // so a tap on them still reaches the button beneath.
  return (
    <div style={{ position: "relative", width: 98, height: 98, flex: "none" }}>
      <button
        type="button"
        data-testid={testId && `${testId}.photo`}
        onClick={open}
        style={{
          width: 98,
          height: 98,
          padding: 0,
          border: "none",
          borderRadius: 8,
          background: "#fff",
          overflow: "hidden",
        }}
      >
        <NetworkPhoto src={image} size={98} />
      </button>
      {images.length > 1 && (
        <div
          data-testid={testId && `${testId}.bars`}
          style={{ position: "absolute", left: 0, right: 0, bottom: 4, display: "flex", pointerEvents: "none" }}
        >
          {images.map((photo, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one bar per photo, the same photo may repeat.
              key={index}
              data-testid="product_card.bar"
              style={{
                flex: 1,
                height: 5,
                margin: `0 ${photoBarMargin(images.length)}px`,
                borderRadius: 2,
                background: index === 0 ? "#362783" : "#ECF0F3",
              }}
              title={photo}
            />
          ))}
        </div>
      )}
      <div
        style={{ position: "absolute", top: 0, left: 0, display: "grid", gap: 2, justifyItems: "start", maxWidth: 98 }}
      >
        {isDarkstore !== undefined && isDarkstore !== null && (
          <NamePlateWidget color={isDarkstore ? "#292F33" : "#FF7D19"} testId={testId && `${testId}.store`}>
            {isDarkstore ? "ДАРКСТОР" : "ТОРГОВЫЙ ЗАЛ"}
          </NamePlateWidget>
        )}
        {tag != null && (
          <NamePlateWidget color="#8822D0" testId={testId && `${testId}.tag`}>
            {tag}
          </NamePlateWidget>
        )}
        {number != null && <NumberPlate number={number} testId={testId && `${testId}.number`} />}
      </div>
    </div>
  );
}

/** The common frame of every card of the older order screen. */
export function ProductCardBase(props: ProductCardBaseProps) {
  const { name, pairs, bottom, testId } = props;
  // A divider goes before each row but the first, so three rows get two lines. The row key joins
  // label and index, which keeps it unique when two rows carry the same label.
  return (
    <div
      data-testid={testId}
      style={{ border: `1px solid ${kCardLabel}`, borderRadius: 8, padding: 8, display: "grid", gap: 8 }}
    >
      <div style={{ fontSize: 13, fontWeight: 500, color: kCardText }}>{name}</div>
      <div style={{ display: "flex", gap: 8 }}>
        <PhotoBlock {...props} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {pairs.map(([label, value], index) => (
            <Fragment key={label + String(index)}>
              {index > 0 && <div style={{ height: 1, background: "#E7ECF4" }} />}
              <div
                data-testid={testId && `${testId}.pair.${label}`}
                style={{
                  display: "flex",
                  justifyContent: "space-between",
                  gap: 8,
                  padding: "3px 0",
                  alignItems: "center",
                }}
              >
                <span style={{ fontSize: 13, fontWeight: 400, color: kCardLabel }}>{label}</span>
                <span style={{ textAlign: "right", minWidth: 0 }}>{value}</span>
              </div>
            </Fragment>
          ))}
        </div>
      </div>
      {bottom}
    </div>
  );
}
