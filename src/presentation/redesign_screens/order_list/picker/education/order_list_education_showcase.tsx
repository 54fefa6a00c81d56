import { ShowcaseInfo, type ShowcaseKey, ShowcaseOverlayWidget, useMaybeShowCaseScreen } from "core_ui";
import { BorderRadius, cssColor, KvrButton, useAppColors } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import { FinishLearningAnalyticsEvent } from "../../../../../data/services/analytics/app_analytics_events.ts";
import { logEventUnawaited } from "../../../../../data/services/analytics/log_event_unawaited.ts";
import type { OrderTaskEntity } from "../../../../../domain/entities/order_task_entity.ts";
import { orderListEducationScreenRoute } from "../../../../app/routes/index.ts";

/** The tour's four slots as the lists host hands them over: tab bar, first demo card, none, tab bar again. */
export type OrderListEducationKeys = readonly (ShowcaseKey | null)[];

export const kFirstDemoOrderId = "1";

function FinishLearningButton() {
  const showCase = useMaybeShowCaseScreen();
  const navigator = useNavigator();
  const colors = useAppColors();
  return (
    <KvrButton
      type="link"
      testId="order_list_education.finish"
      onPressed={() => {
        // Past the last slot, which ends the tour.
        showCase?.next();
        logEventUnawaited(new FinishLearningAnalyticsEvent());
        void navigator.push(orderListEducationScreenRoute());
      }}
    >
      <span style={{ color: cssColor(colors?.primary) }}>Завершить обучение</span>
    </KvrButton>
  );
}

/** The tab bar as the target of the first slot and, around it, of the last. */
export function OrderListEducationShowcase({ keys, children }: { keys: OrderListEducationKeys; children: ReactNode }) {
  const [tabs, , , tabsEnd] = keys;
  if (!tabs || !tabsEnd) return children;
  return (
    <ShowcaseOverlayWidget
      showcaseKey={tabsEnd}
      borderRadius={BorderRadius.circular(12)}
      info={
        <ShowcaseInfo
          title="Раздел «Готовые»"
          description="Здесь будут находиться собранные заказы "
          actions={[<FinishLearningButton key="finish" />]}
        />
      }
    >
      <ShowcaseOverlayWidget
        showcaseKey={tabs}
        borderRadius={BorderRadius.circular(12)}
        info={
          <ShowcaseInfo title={'Раздел "Собрать"'} description="Здесь находятся заказы, которые необходимо собрать" />
        }
      >
        {children}
      </ShowcaseOverlayWidget>
    </ShowcaseOverlayWidget>
  );
}

/** The first demo order's card is the second slot's target while the tour has not gone past that slot. */
export function isFirstDemoCardTarget(task: OrderTaskEntity, indexInSection: number, step: number | null): boolean {
  return task.orderId === kFirstDemoOrderId && indexInSection === 0 && (step === null || step <= 1);
}

function FirstCardInfo() {
  const showCase = useMaybeShowCaseScreen();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the bubble moves on, as "Далее" does
    // biome-ignore lint/a11y/useKeyWithClickEvents: "Далее" inside takes the keyboard
    <div
      onClick={(event) => {
        // "Далее" moves on by itself.
        if ((event.target as Element).closest("button") === null) showCase?.next();
      }}
    >
      <ShowcaseInfo title="Как начать" description="Нажмите на карточку заказа, чтобы приступить к сборке товаров" />
    </div>
  );
}

/** The card, registered as the first demo card's target when it is one. */
export function EducationCardTarget({
  keys,
  task,
  indexInSection,
  children,
}: {
  keys: OrderListEducationKeys;
  task: OrderTaskEntity;
  indexInSection: number;
  children: ReactNode;
}) {
  const showCase = useMaybeShowCaseScreen();
  const key = keys[1];
  if (!key || !isFirstDemoCardTarget(task, indexInSection, showCase?.currentStep ?? null)) return children;
  return (
    <ShowcaseOverlayWidget showcaseKey={key} borderRadius={BorderRadius.circular(12)} info={<FirstCardInfo />}>
      {children}
    </ShowcaseOverlayWidget>
  );
}
