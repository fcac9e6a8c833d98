/*
 * Holds the selected tab as its whole state, starting at HomeTab.vurori and replaced by whatever
 * tab UpdateTab carries.
 */
import { Bloc } from "../../toolkit/index.ts";
import { HomeEvent, UpdateTab } from "./home-event.ts";
import { HomeTab } from "./home-tab.ts";

/** Which tab the home shell shows. */
export class HomeBloc extends Bloc<HomeEvent, HomeTab> {
  constructor() {
    super(HomeTab.vurori);
    this.on(HomeEvent, (event, emit) => {
      if (event instanceof UpdateTab) emit(event.tab);
    });
  }
}
