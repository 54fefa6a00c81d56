export { kPullToRefreshDistance, PullToRefresh, type PullToRefreshProps } from "./pull_to_refresh.tsx";
