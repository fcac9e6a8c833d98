import type { AppBarLook } from "../../../components/app-bar.tsx";

/** The song pages' bar; its title keeps its place, as it may hold a search box. */
export const selectionBar: AppBarLook = {
  bar: "selection-bar",
  button: "selection-bar__back",
  title: "selection-bar__title",
  titleTag: "div",
};
