import { act, type ReactElement } from "react";
import { renderInNavigator } from "../../../components/test-helpers.tsx";
import { type AnyBloc, type BlocClass, BlocProvider, PageRoute } from "../../../toolkit/index.ts";

/** Test helper: `page` pushed over a home, with `bloc` provided above it as its route would. */
export async function showPage<B extends AnyBloc>(type: BlocClass<B>, bloc: B, page: ReactElement) {
  const view = renderInNavigator(<p>home</p>);
  await act(async () => {
    void view.navigator().push(
      new PageRoute({
        builder: () => (
          <BlocProvider type={type} value={bloc}>
            {page}
          </BlocProvider>
        ),
      }),
    );
  });
  return view;
}
