export { HomeBloc } from "./home-bloc.ts";
export { HomeEvent, UpdateTab } from "./home-event.ts";
export { HomePage, type HomePageProps } from "./home-page.tsx";
export { HomeTab } from "./home-tab.ts";
