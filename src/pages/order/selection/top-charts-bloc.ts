/*
 * Loads the charts of one venue and turns a tap on a chart into navigation. Both events reach a
 * single handler registered on their abstract base class. A load emits Loading, asks the client
 * and ends in a data state or a FailureState; a tap emits no state and adds OpenSongCategory to
 * the navigation holder instead.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { TopChartsRequest } from "../../../api/request/top-charts-request.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { OpenSongCategory } from "../../../app/navigation/navigation-event.ts";
import { type BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { Bloc } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { SongCategoryData } from "./song-category-data.ts";
import { TopChartsDataReadyState } from "./song-select-state.ts";
import { TopChartClick, TopChartsEvent, UpdateTopCharts } from "./top-charts-event.ts";

/** All charts of one venue. */
export class TopChartsBloc extends Bloc<TopChartsEvent, BaseState> {
  constructor(
    readonly vurori: Vurori,
    private readonly client: Pick<KavexClient, "getTopCharts">,
    private readonly navigationBloc: NavigationBloc,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new Loading());
    this.on(TopChartsEvent, async (event, emit) => {
      if (event instanceof UpdateTopCharts) {
        // The first load already starts from Loading; on a retry this replaces the error while the
        // request runs.
        emit(new Loading());
        try {
          const answer = await this.client.getTopCharts(
            new TopChartsRequest({
              vuroriId: this.vurori.id,
              authToken: this.preferenceHelper.getAuthToken(),
            }),
          );
          emit(new TopChartsDataReadyState(answer.topCharts));
        } catch (error) {
          // The failure becomes a state here, so the page can show its text and offer a retry.
          emit(new FailureState(ErrorHelper.getErrorMessage(error)));
        }
      } else if (event instanceof TopChartClick) {
        this.navigationBloc.add(new OpenSongCategory(SongCategoryData.ofChart(this.vurori, event.chart)));
      }
    });
  }
}
