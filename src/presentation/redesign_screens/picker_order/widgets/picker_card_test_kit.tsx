/*
 * Mounts picker cards for tests inside the theme, education notifier, navigator and coach-mark
 * host. `renderCard` builds that tree around a view, with two helper components that set training
 * mode and move the coach marks to a step; `pickerCard` supplies a card with default props to pass
 * in as the view.
 */
import { render } from "@testing-library/react";
import { ShowCaseScreen, useMaybeShowCaseScreen } from "core_ui";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { BlocProvider } from "platform/bloc";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { type ReactNode, useEffect } from "react";
import { AppType } from "../../../../domain/entities/app_type.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import { EducationNotifierProvider, useMaybeEducationNotifier } from "../../../app/education_notifier.tsx";
import type { PickerOrderScreenCubit } from "../picker_order_screen_cubit.ts";
import { PickerOrderItemCard, type PickerOrderItemCardProps } from "./picker_order_item_card.tsx";

/**
 * Switches the mode during render rather than in an effect, so the notifier is already updated
 * when the children below render for the first time.
 */
function Training({ on, children }: { on: boolean; children: ReactNode }) {
  const notifier = useMaybeEducationNotifier();
  if (on) notifier?.updateField(AppType.education);
  return children;
}

function ShowStep({ step, children }: { step: number | null; children: ReactNode }) {
  const showCase = useMaybeShowCaseScreen();
  // Reaching a step can take two runs: the first starts the show case, and a later one, triggered
  // by a changed `showCase` value, jumps to `step` if the start landed elsewhere. Once
  // `currentStep` equals `step` nothing more is called, which ends the cycle.
  useEffect(() => {
    if (step === null || showCase === null) return;
    if (showCase.currentStep === null) showCase.startShowCase();
    else if (showCase.currentStep !== step) showCase.next({ step });
  }, [showCase, step]);
  return children;
}

/** Renders a card in a navigator under the holder, optionally in training with a coach mark shown. */
export function renderCard(
  view: ReactNode,
  options: { holder?: PickerOrderScreenCubit; training?: boolean; showCaseStep?: number | null } = {},
) {
  const key = new NavigatorKey();
  // Steps count from 0 here, while `TourStep` counts from 1: a `showCaseStep` of 3 is the scanner,
  // step 4. `??` keeps 0 as a real step.
  const step = options.showCaseStep ?? null;
  const page = (
    <ShowCaseScreen keys={Array.from({ length: 8 }, () => null)}>
      <ShowStep step={step}>{view}</ShowStep>
    </ShowCaseScreen>
  );
  const utils = render(
    <KvrTheme theme={kApplicationTheme()}>
      <EducationNotifierProvider>
        <Training on={options.training === true}>
          {options.holder ? (
            <BlocProvider value={options.holder}>
              <Navigator
                navigatorKey={key}
                initialRoute={new PageRoute({ builder: () => page, settings: { name: "home" } })}
              />
            </BlocProvider>
          ) : (
            <Navigator
              navigatorKey={key}
              initialRoute={new PageRoute({ builder: () => page, settings: { name: "home" } })}
            />
          )}
        </Training>
      </EducationNotifierProvider>
    </KvrTheme>,
  );
  // `navigator` is a function so that the key's state is read when a test asks for it, after
  // mounting.
  return { ...utils, navigator: () => key.currentState! };
}

/** The picking screen's card of a line of order «1» being picked; `props` change what a case needs. */
export function pickerCard(item: OrderItemEntity, props: Partial<PickerOrderItemCardProps> = {}) {
  // `props` is spread last, so a case can override each default above it, including `item`.
  return (
    <PickerOrderItemCard
      isAssemblyMode
      isWaitingForMarking={false}
      orderId="1"
      item={item}
      orderStatus={OrderStatusEntity.assembleIncomplete}
      replacementType={ReplacementTypeEntity.replaceWithoutCall}
      actionsEnabled
      removeEnabled
      {...props}
    />
  );
}
