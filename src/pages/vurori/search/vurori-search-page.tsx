/*
 * Renders the search page from the state of VuroriSearchBloc and sends each change of the field
 * back to it as a search. A tapped venue goes to MapBloc instead, which opens it. The page keeps
 * no search text of its own: the input element holds it, and a retry reads it from there.
 */
import { type ReactNode, useRef } from "react";
import { FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { SearchList } from "../../../components/search-list.tsx";
import { VuroriItem } from "../../../components/vurori-item.tsx";
import { S } from "../../../l10n/index.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { useBloc } from "../../../toolkit/bloc/use-bloc.ts";
import { useBlocState } from "../../../toolkit/bloc/use-bloc-state.ts";
import { useRoute } from "../../../toolkit/navigator/hooks.ts";
import { CenteredSpinner } from "../../../toolkit/widgets/spinner.tsx";
import { MapBloc } from "../map/map-bloc.ts";
import { OpenVuroriById } from "../map/map-event.ts";
import { SearchPageLayout } from "./search-page-layout.tsx";
import { VuroriSearchBloc } from "./vurori-search-bloc.ts";
import { Search } from "./vurori-search-event.ts";
import { IsSearching } from "./vurori-search-state.ts";

/** Finds a venue by name or address; with an empty field it lists the venues opened lately. */
export function VuroriSearchPage() {
  const s = S.of();
  const bloc = useBloc(VuroriSearchBloc);
  const mapBloc = useBloc(MapBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const field = useRef<HTMLInputElement>(null);
  const search = (text: string) => bloc.add(new Search(text));
  // Reads the text at the moment of the tap, so the retry repeats what the field shows now rather
  // than the text that failed.
  const retry = () => search(field.current?.value ?? "");
  const open = (vurori: Vurori) => {
    // The venue screen is on its way: a second tap would open it twice.
    if (route.isCurrent) mapBloc.add(new OpenVuroriById(vurori.id ?? -1));
  };

  // The order of the branches matters: an IsSearching state without venues fails its test and
  // falls through to the last branch, which EmptySearch reaches too. Both therefore say that
  // nothing was found.
  let body: ReactNode;
  if (state instanceof Loading) {
    body = <CenteredSpinner />;
  } else if (state instanceof Ready) {
    body = <p className="search-page__centred">{s.vuroriSearchPageSearchText}</p>;
  } else if (state instanceof IsSearching && state.vuroris.length > 0) {
    const vuroris = state.vuroris;
    body = (
      <div className="search-page__list">
        {state.isHistory && <h2 className="search-page__heading">{s.vuroriSearchPageSearchHistory}</h2>}
        <SearchList
          errorMessage={null}
          items={vuroris}
          itemBuilder={(index) => <VuroriItem vurori={vuroris[index]} onTap={open} />}
          onRetry={retry}
        />
      </div>
    );
  } else if (state instanceof FailureState) {
    // The list component draws the error and its retry button; with no items the builder is never
    // needed for a row.
    body = (
      <div className="search-page__list">
        <SearchList errorMessage={state.message} items={[]} itemBuilder={() => null} onRetry={retry} />
      </div>
    );
  } else {
    body = <p className="search-page__centred">{s.vuroriSearchPageNothingFound}</p>;
  }

  return (
    <SearchPageLayout
      hint={s.vuroriSearchPage}
      autofocus
      onChanged={search}
      inputRef={field}
      testId="vurori-search-page"
    >
      {body}
    </SearchPageLayout>
  );
}
