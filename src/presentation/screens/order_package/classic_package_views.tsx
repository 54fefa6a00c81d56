import { KvrAppBar } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import type { OrderPackageEntity } from "../../../domain/entities/order_package_entity.ts";
import {
  OrderPackageCategory,
  type OrderPackageTypeEntity,
} from "../../../domain/entities/order_package_type_entity.ts";
import { AlertDialog } from "../../popups/shared/index.ts";
import { ErrorMessage } from "../../widgets/error_banner/index.ts";
import { LoadingOverflow } from "../../widgets/loading_overlay/index.ts";
import { EquipmentItemTile } from "./equipment_item_tile.tsx";

const kDividerColor = "#E7ECF4";

function Divider() {
  return <div style={{ height: 1, backgroundColor: kDividerColor }} />;
}

/** The classic back sign, 24 square, that closes the screen. */
function ClassicBackButton({ testId }: { testId: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="Назад"
      data-testid={testId}
      onClick={() => void navigator.maybePop()}
      style={{
        width: 48,
        height: 48,
        border: "none",
        background: "transparent",
        display: "grid",
        placeItems: "center",
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-asset="assets/icons/back.png">
        <path
          d="M15 5l-7 7 7 7"
          fill="none"
          stroke="#000"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

function Tiles({
  packages,
  countOf,
  onChanged,
  testId,
}: {
  packages: readonly OrderPackageEntity[];
  countOf: (p: OrderPackageEntity) => number;
  onChanged: (type: OrderPackageTypeEntity, count: number) => void;
  testId: string;
}) {
  return (
    <>
      {packages.map((p, i) => (
        <div key={p.type}>
          {i > 0 && <Divider />}
          <EquipmentItemTile
            icon={p.data.icon}
            name={p.data.name}
            count={countOf(p)}
            onChanged={(count) => onChanged(p.type, count)}
            testId={`${testId}.${p.type}`}
          />
        </div>
      ))}
    </>
  );
}

const heading = { fontSize: 15, marginTop: 16 } as const;

/**
 * The counts of an order's package kinds: the heading line, the question, the bag kinds, then the kinds without a
 * bag, each group in the order's list order; 60 free at the bottom so that the last tile clears the button.
 */
export function ClassicPackageCounts({
  title,
  question,
  packages,
  countOf,
  onChanged,
  testId,
}: {
  title: string;
  question: string;
  packages: readonly OrderPackageEntity[];
  countOf: (p: OrderPackageEntity) => number;
  onChanged: (type: OrderPackageTypeEntity, count: number) => void;
  testId: string;
}) {
  const bags = packages.filter((p) => p.category === OrderPackageCategory.bag);
  const unpackaged = packages.filter((p) => p.category === OrderPackageCategory.unpackaged);
  return (
    <div data-testid={testId} style={{ padding: "0 8px" }}>
      <div data-testid={`${testId}.title`} style={{ fontSize: 15, fontWeight: 600, marginTop: 16 }}>
        {title}
      </div>
      <div style={{ ...heading, marginBottom: 8 }}>{question}</div>
      <Divider />
      <Tiles packages={bags} countOf={countOf} onChanged={onChanged} testId={testId} />
      <Divider />
      <div style={{ ...heading, marginBottom: 4 }}>Укажите количество товаров без пакета</div>
      <Tiles packages={unpackaged} countOf={countOf} onChanged={onChanged} testId={testId} />
      <Divider />
      <div style={{ height: 60 }} />
    </div>
  );
}

/**
 * The frame of a classic package screen: "Комплектация заказа" with the back sign, the counts scrolling below, the
 * submit button at the bottom, the banner of a failure over the top and the loading veil over everything.
 */
export function ClassicPackageScaffold({
  testId,
  isLoading,
  error,
  submitText,
  onSubmit,
  children,
}: {
  testId: string;
  isLoading: boolean;
  /** The banner's text, when a failure is shown. */
  error: string | null;
  submitText: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <LoadingOverflow isLoading={isLoading} opacity={0.38} testId={`${testId}.loading`}>
      <div
        data-testid={testId}
        style={{ height: "100%", display: "flex", flexDirection: "column", position: "relative", background: "#fff" }}
      >
        <KvrAppBar
          title="Комплектация заказа"
          leading={<ClassicBackButton testId={`${testId}.back`} />}
          forceLeading
          testId={`${testId}.app_bar`}
        />
        <div style={{ flex: 1, overflowY: "scroll" }}>{children}</div>
        <ClassicSubmitButton onPressed={onSubmit} testId={`${testId}.submit`}>
          {submitText}
        </ClassicSubmitButton>
        {error !== null && <ClassicErrorBanner message={error} testId={`${testId}.error`} />}
      </div>
    </LoadingOverflow>
  );
}

/** The full-width button at the bottom of the classic package screens. */
function ClassicSubmitButton({
  children,
  onPressed,
  testId,
}: {
  children: ReactNode;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <div style={{ padding: 8 }}>
      <button
        type="button"
        data-testid={testId}
        onClick={onPressed}
        style={{
          width: "100%",
          height: 44,
          border: "none",
          borderRadius: 8,
          backgroundColor: "#362783",
          color: "#fff",
          fontSize: 15,
          cursor: "pointer",
        }}
      >
        {children}
      </button>
    </div>
  );
}

/** The banner of a backend error over the top of a classic screen. */
function ClassicErrorBanner({ message, testId }: { message: string; testId: string }) {
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0, padding: "19px 16px 22px 16px" }}>
      <ErrorMessage message={message} testId={testId} />
    </div>
  );
}

/** A classic alert: a title or a message, and one button that closes only the dialog. */
export function ClassicNoticeDialog({
  title,
  content,
  buttonText,
  testId,
}: {
  title?: string;
  content?: string;
  buttonText: string;
  testId: string;
}) {
  return (
    <AlertDialog
      testId={testId}
      title={title}
      content={
        content === undefined ? undefined : (
          <div
            data-testid={`${testId}.content`}
            style={{ fontSize: 16, fontWeight: 500, color: "#22242C", whiteSpace: "pre-line" }}
          >
            {content}
          </div>
        )
      }
      buttons={[{ label: buttonText, value: true, testId: `${testId}.ok` }]}
    />
  );
}
