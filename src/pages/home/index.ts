export { HomeBloc } from "./home-bloc.ts";
export { HomeEvent, UpdateTab } from "./home-event.ts";
export { HomePage } from "./home-page.tsx";
export type { HomePageProps } from "./home-page-props.ts";
export { HomeTab } from "./home-tab.ts";
