/*
 * Builds the page route for the salary statistics screen, whose module is fetched through a
 * dynamic import, so only its props type is imported statically here; one constant serves as both
 * route name and screen name.
 */
import type { PageRoute } from "platform/navigation";
import type { SalaryStatisticsScreenProps } from "../../redesign_screens/statistics/salary_statistics_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

export const kSalaryStatisticsScreenName = "SalaryStatisticsScreen";

export const salaryStatisticsScreen = lazyScreen<SalaryStatisticsScreenProps>(() =>
  import("../../redesign_screens/statistics/salary_statistics_screen.tsx").then((m) => m.SalaryStatisticsScreen),
);

export function salaryStatisticsScreenRoute(props: SalaryStatisticsScreenProps = {}): PageRoute {
  return lazyPageRoute(salaryStatisticsScreen, props, {
    name: kSalaryStatisticsScreenName,
    screenName: kSalaryStatisticsScreenName,
  });
}
